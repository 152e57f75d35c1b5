// What a studio sells and asks for: plans and packs by group, gift cards,
// courses, joining fees, the plans that can pay for a booking, sign-up fields,
// documents to sign and the web-store host.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, queryOf, success } from '../http';
import { allPlans, documents, giftCardsByPrefix, joiningFees, plansByPrefix, planServices, serviceGroupOverrides, signupFieldsByPrefix } from '../fixtures/catalogue';
import { notFound, numberOf, optionalMember, prefixOf, requireCenter, worldOf } from './common';
import { renderCourse } from './render';

export function catalogueRoutes(app: FastifyInstance, state: SandboxState) {
  // `includes` compares object references, so this relies on `allPlans` and `plansByPrefix`
  // holding the very same plan objects; copies would match nothing. An unknown prefix gives an
  // empty list.
  const plansOf = (prefix: string) => allPlans().filter((p) => Object.values(plansByPrefix[prefix] ?? {}).flat().includes(p));

  app.post('/plans', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    // `requireCenter` has already sent the 404 by now; returning the reply tells Fastify that the
    // response is taken care of.
    if (!center) return reply;
    return success({ plans: plansByPrefix[center.url_prefix] ?? {} });
  });

  app.get('/plans/:id', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    // The search covers this studio's plans alone, so the id of another studio's plan ends in a
    // 404.
    const plan = plansOf(center.url_prefix).find((p) => p.id === id);
    if (!plan) return notFound(reply, 'Plan not found.');
    return success({ plan });
  });

  // The plans on sale that could pay for a class (3) or an appointment (2), grouped for the picker.
  app.post('/events/plans', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const serviceId = numberOf(bodyOf(request).service_id) ?? 3;
    const groups = Object.entries(plansByPrefix[center.url_prefix] ?? {});
    // Group numbers come from the position before filtering, so a group whose plans are all left
    // out still uses up its number: if the first group has no match, the second group's plans
    // still carry id 2. Top-ups are left out whatever service they cover.
    const list = groups.flatMap(([name, plans], index) =>
      plans
        .filter((p) => p.plan_type !== 'top_up' && planServices(p).includes(serviceId))
        .map((p) => {
          // An override replaces the whole group for that one plan. Either way `service_group_id`
          // is taken from the group sent beside it, so the two cannot disagree.
          const group = serviceGroupOverrides[p.id] ?? { id: index + 1, name, group_order: p.group_order };
          return { ...p, service_group_id: group.id, service_group: group };
        }),
    );
    return { status: 'success', message: 'Success', data: list, debug: { service_id: serviceId } };
  });

  app.get('/joining_fee', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const fee = joiningFees[numberOf(queryOf(request).service_type_id) ?? 0];
    const member = optionalMember(state, request);
    // Members who already hold a plan pay no joining fee.
    const existing = !!member && worldOf(state).memberships.some((m) => m.contact_id === member.id && m.status === 1);
    // The fee is copied before the flag changes, which keeps the shared fixture intact for the
    // next caller. A service type without a fee gives an empty object, not a 404, and a guest sees
    // the fee as stored.
    return success(fee ? { ...fee, is_applicable: existing ? 0 : fee.is_applicable } : {});
  });

  app.post('/gift_cards', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    return success({ service_id: 8, gift_cards: giftCardsByPrefix[center.url_prefix] ?? [] });
  });

  app.get('/gift_cards/:id', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    // Cards are looked up within the centre's studio, as in the list above, so a card of another
    // studio is not found.
    const card = (giftCardsByPrefix[center.url_prefix] ?? []).find((g) => g.id === id);
    if (!card) return notFound(reply, 'Gift card not found.');
    return success({ gift_cards: card });
  });

  app.post('/courses', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const member = optionalMember(state, request);
    const groups: Record<string, unknown[]> = {};
    // `filter` returns a new array, so sorting it does not reorder the stored courses. `order`
    // only decides between courses with equal `group_order`.
    const list = worldOf(state).courses.filter((c) => c.center_id === center.id).sort((a, z) => a.group_order - z.group_order || a.order - z.order);
    // A group is created when its first course comes up, so named groups appear in the reply in
    // the sorted order. Reordering the loop would change the order the app receives.
    for (const course of list) (groups[course.group] ??= []).push(renderCourse(state, course, member));
    return success(groups);
  });

  app.get('/courses/:id', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    // Courses belong to one centre, so a course at another centre of the same studio is a 404
    // here.
    const course = worldOf(state).courses.find((c) => c.id === id && c.center_id === center.id);
    if (!course) return notFound(reply, 'Course not found.');
    return success(renderCourse(state, course, optionalMember(state, request), true));
  });

  app.get('/custom-signup', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    return success(signupFieldsByPrefix[center.url_prefix] ?? []);
  });

  app.post('/documents/trigger', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const body = bodyOf(request);
    // The name is taken off a copy of each document, so the reply goes without it while the
    // fixture keeps it.
    const strip = (list: any[]) => list.map(({ name: _n, ...d }) => d);
    // The first match wins: sign-up, then membership, then course. A body with both a membership
    // and a course id gets the membership's documents alone, and an id without documents gets an
    // empty list.
    if (body.trigger === 'signup') return success(strip(documents.signup[center.url_prefix] ?? []));
    if (body.membership_id !== undefined) return success(strip(documents.membership[Number(body.membership_id)] ?? []));
    if (body.course_id !== undefined) return success(strip(documents.course[Number(body.course_id)] ?? []));
    return success([]);
  });

  // The studio's web-store host (no scheme): the sandbox serves those pages itself.
  app.get('/webstore_url', async (request, reply) => {
    // Only the prefix is needed here, not a centre, and it must be one of the known studios.
    const prefix = prefixOf(request);
    if (!prefix || !(prefix in state.directories)) return notFound(reply, 'Studio not found.');
    // Reusing the request's own host, port included, sends the app back to the same server it has
    // just reached.
    return success(`${request.headers.host ?? '127.0.0.1'}/webstore/${prefix}`);
  });
}
