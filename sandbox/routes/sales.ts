// Sales and payments: the price breakdown, taxes, discounts, gift cards,
// gateways, the sale calls with their gateway steps, sale status, dues and
// cancellation. A sale that is paid at once takes effect at once; one that
// needs a gateway step takes effect when the step is confirmed or polled.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxState } from '../state';
import type { SandboxMember } from '../fixtures/members';
import { bodyOf, queryOf, success } from '../http';
import {
  allPlans,
  centersWithoutSuggestedOffers,
  discounts,
  documents,
  gatewaysByCenter,
  giftCardsByPrefix,
  joiningFees,
  paymentModesByCenter,
  planServices,
  processingFeeByCenter,
  taxesByCenter,
} from '../fixtures/catalogue';
import { classTypes, type EventRow } from '../fixtures/schedule';
import { appointmentServices } from '../fixtures/appointments';
import { playlistsByPrefix, videos } from '../fixtures/content';
import type { SaleRow } from '../fixtures/memberData';
import { localAt, moment, stamp } from '../fixtures/time';
import { servicesOf } from './lists';
import { invalid, money, nextId, notFound, nowOf, numberOf, requireCenter, studioEvent, withCenterMember, worldOf, type Center } from './common';
import { courseById, renderEvent } from './render';
import { bookAppointment, bookClass, bookCourse, classRefusal, gcalNote, placeCost, placesAsked, placesOf, slotOf, takeCredits, type Outcome } from './reservations';
import { cancelGatewayPayments, gatewayPaymentOf, openGatewayPayment, waitsAtGateway } from './gateway';

/** A plan's tax setting is a flag: false, 0 or an empty text turn it off; a missing one counts as on. */
const taxFlagOn = (flag: unknown) => flag === undefined || flag === null || Boolean(flag);

/**
 * The sale calls pass a context beside the request to say what the sale books. A book-and-buy sale
 * carries either `event` or `appointmentId`. When `settle` rebuilds the context for a book-and-buy
 * sale it leaves both unset, and `completeSale` then reads the target from `event_id` in the
 * stored request.
 */
export interface SaleContext {
  kind: 'purchase' | 'class' | 'appointment' | 'book_and_buy';
  event?: EventRow;
  appointmentId?: number;
}

/**
 * One priced item. `price` is for a single unit, so readers must multiply it by `quantity`.
 * `subscription` picks which set of tax rates applies in `breakdown`, and `taxed: false` brings
 * the rate to zero whatever the studio charges.
 */
interface Line {
  item: Record<string, any>;
  name: string;
  price: number;
  quantity: number;
  subscription: boolean;
  taxed: boolean;
}

/**
 * Reads an amount sent as text or number, dropping thousands commas: "1,250.50" gives 1250.5.
 * Missing, empty or unreadable input gives 0 and not NaN, so sums and comparisons further on keep
 * working.
 */
const amountOf = (value: unknown) => Number(String(value ?? 0).replace(/,/g, '')) || 0;

/** Prices each sale line from the catalogue, or says which line is not on sale. */
export function priceLines(state: SandboxState, center: Center, items: any[]): Line[] | string {
  const w = worldOf(state);
  const lines: Line[] = [];
  for (const item of items) {
    const id = numberOf(item?.service_type_id);
    const sid = numberOf(item?.service_id);
    // The fee is recognised by `sale_type` and tested before the service ids, because the line
    // that `withApplicableFee` builds has no `service_id` and would otherwise reach the last
    // branch and be refused.
    if (item?.sale_type === 'joining_fee') {
      lines.push({ item, name: item.name ?? 'Joining Fee', price: amountOf(item.amount), quantity: 1, subscription: false, taxed: false });
      continue;
    }
    if (sid === 1 || sid === 4) {
      const plan = allPlans().find((p) => p.id === id);
      if (!plan) return 'This plan is no longer on sale.';
      // A payment plan counts when it is enabled and the id sent matches the plan's own. The line
      // then costs the first payment: with 300 in all and 100 at the start, the price is 100, and
      // `membershipFromPlan` puts the other 200 on the sale as dues.
      const planned = item.payment_plan_id && plan.payment_plan?.is_enabled && Number(item.payment_plan_id) === plan.payment_plan.id;
      lines.push({ item, name: plan.name, price: planned ? plan.payment_plan.initial_payment : plan.amount, quantity: 1, subscription: !!plan.is_recurring, taxed: taxFlagOn(plan.settings?.is_tax_enabled) });
    } else if (sid === 8) {
      const card = (giftCardsByPrefix[center.url_prefix] ?? []).find((g) => g.id === id);
      if (!card) return 'This gift card is no longer on sale.';
      lines.push({ item, name: card.title, price: card.amount, quantity: 1, subscription: false, taxed: false });
    } else if (sid === 3) {
      const type = classTypes.find((t) => t.id === id);
      // A null price means the class is not sold online, while a price of 0 passes and gives a
      // free line. Appointments and courses below follow the same rule.
      if (!type || type.price === null) return 'This class cannot be paid for online.';
      lines.push({ item, name: type.name, price: type.price, quantity: 1, subscription: false, taxed: true });
    } else if (sid === 2) {
      const service = servicesOf(state).find((s) => s.id === id);
      if (!service || service.price === null) return 'This appointment cannot be paid for online.';
      lines.push({ item, name: service.name, price: service.price, quantity: 1, subscription: false, taxed: true });
    } else if (sid === 6) {
      const course = courseById(state, id ?? 0);
      if (!course || course.amount === null) return 'This course cannot be paid for online.';
      lines.push({ item, name: course.name, price: course.amount, quantity: 1, subscription: false, taxed: true });
    } else if (sid === 9) {
      // The variant is named by `variant_id`, or by `service_type_id` when that is missing.
      // `completeSale` resolves it in the same way, and the two must agree or the stock taken
      // would belong to another variant than the one priced.
      const variantId = numberOf(item.variant_id) ?? id;
      const product = (w.products[center.url_prefix] ?? []).find((p) => p.variants.some((v: any) => v.id === variantId));
      const variant = product?.variants.find((v: any) => v.id === variantId);
      if (!product || !variant) return 'This product is no longer on sale.';
      const quantity = Math.max(1, numberOf(item.quantity) ?? 1);
      // Stock is counted per center, so a variant with no inventory row for this one counts as out
      // of stock. A quantity below 1 has already been raised to 1, which means an order of 0 still
      // needs one in stock.
      const stock = variant.inventory.find((i: any) => i.center_id === center.id)?.available ?? 0;
      if (stock < quantity) return stock === 0 ? `${product.name} is out of stock.` : `Only ${stock} left of ${product.name}.`;
      lines.push({ item, name: product.name, price: amountOf(variant.price), quantity, subscription: false, taxed: true });
    } else if (sid === 7 || sid === 12) {
      // The price comes from the first rental offer of the record. `rentalOfferOf` takes the
      // length from that same first entry, so price and duration belong together.
      const offer =
        sid === 7
          ? (playlistsByPrefix[center.url_prefix] ?? []).find((p) => p.id === id)?.rental_prices?.[0]
          : videos.find((v) => v.id === id)?.rental_prices?.[0];
      if (!offer) return 'This video cannot be rented.';
      lines.push({ item, name: sid === 7 ? 'Playlist rental' : 'Video rental', price: offer.price, quantity: 1, subscription: false, taxed: true });
    } else {
      return 'One of the items is not on sale.';
    }
  }
  return lines;
}

/**
 * The code may arrive under either name. `breakdown` reads `discount_code` first and turns to
 * `code` when that is null or undefined.
 */
type DiscountInput = { discount_code?: string; code?: string } | null | undefined;

/** The studio's discount for a code, with why it cannot be used when it cannot. */
function discountFor(center: Center, code: string, planIds: number[]): { discount?: (typeof discounts)[number]; error?: string } {
  // The code is put in upper case before the comparison and the catalogue entry is not, so members
  // may type in any case but a catalogue code must be stored in capitals to be found.
  const found = discounts.find((d) => d.prefix === center.url_prefix && d.code === code.toUpperCase());
  if (!found) return { error: 'Invalid discount code.' };
  if (found.expired) return { error: 'This discount code has expired.' };
  // Type 1 applies without looking at the items. Other types need at least one of the given ids
  // among their applicable services, so an empty id list is refused for them.
  if (found.applicable_type !== 1 && !found.applicable_services.some((s) => planIds.includes(s.id))) return { error: 'This discount code does not apply to this purchase.' };
  return { discount: found };
}

/**
 * A gift card of the studio by its number. A card with a holder is that member's
 * alone; one without (bought for someone, or given away) is anyone's who has the number.
 */
const giftCardByCode = (state: SandboxState, center: Center, member: SandboxMember, code: unknown) =>
  worldOf(state).giftCards.find(
    (g) => g.prefix === center.url_prefix && g.card_number === String(code ?? '') && (g.holder === null || g.holder === member.id),
  );

/** The PriceBreakdown of a sale request, or the reason none can be given. */
export function breakdown(state: SandboxState, center: Center, member: SandboxMember, body: Record<string, any>) {
  // The order of steps matters: subtotal, discount, tax on the discounted lines, processing fee on
  // the taxed total, and last the gift card. A refusal is returned as an object with `error`,
  // which callers must test for before they read any figure.
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return { error: 'Add something to work out a price.' };
  const lines = priceLines(state, center, items);
  if (typeof lines === 'string') return { error: lines };
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const discountInput = body.payments?.discount as DiscountInput;
  const code = discountInput?.discount_code ?? discountInput?.code;
  let totalDiscount = 0;
  if (code) {
    const { discount, error } = discountFor(center, String(code), lines.map((l) => numberOf(l.item.service_type_id) ?? 0));
    if (error) return { error };
    // A fixed discount is capped at the subtotal so that it cannot push the price below zero: 30
    // off a subtotal of 20 takes 20. A percentage is worked out on the whole subtotal.
    totalDiscount = discount!.value_type === 'percent' ? (subtotal * discount!.value) / 100 : Math.min(discount!.value, subtotal);
  }
  const inclusive = !!center.settings.tax.included_in_price;
  const rates = taxesByCenter[center.id] ?? [];
  // Rates that match the line's kind, subscription or not, are added together and not compounded:
  // 5 and 3 give 8 percent. An untaxed line gets 0, as does a center without rates.
  const rateOf = (l: Line) => (l.taxed ? rates.filter((r) => r.is_subscription === (l.subscription ? 1 : 0)).reduce((s, r) => s + r.tax_rate.tax_rate, 0) : 0);
  const itemRows = lines.map((l) => {
    const lineSubtotal = l.price * l.quantity;
    // The discount is spread in proportion to each line's subtotal. With lines of 60 and 40 and a
    // discount of 10, the shares are 6 and 4, leaving 54 and 36 to tax. The guard avoids dividing
    // by zero when the whole sale is free.
    const share = subtotal > 0 ? (totalDiscount * lineSubtotal) / subtotal : 0;
    const discounted = lineSubtotal - share;
    const p = rateOf(l);
    // With inclusive prices the tax is taken out of the amount: 110 at 10 percent holds 110 -
    // 11000 / 110 = 10. Otherwise it is added on top: 100 at 10 percent gives 10 more.
    const tax = money(inclusive ? discounted - (discounted * 100) / (100 + p) : (discounted * p) / 100);
    return {
      service_id: numberOf(l.item.service_id),
      service_type_id: numberOf(l.item.service_type_id),
      sale_type: l.item.sale_type ?? 'purchase',
      name: l.name,
      quantity: l.quantity,
      price: money(l.price),
      subtotal: money(lineSubtotal),
      item_discount: money(share),
      discounted_subtotal: money(discounted),
      item_tax: tax,
      total: money(inclusive ? discounted : discounted + tax),
    };
  });
  // The tax is summed from the rounded rows, so the tax shown for the sale equals the sum of the
  // taxes shown per line. Rounding the sum of unrounded taxes could differ by a cent.
  const tax = money(itemRows.reduce((s, r) => s + r.item_tax, 0));
  const discountedTotal = money(subtotal - totalDiscount);
  // Continuing the example of 54 and 36 with 10 percent tax on top, the tax is 5.40 + 3.60 = 9 and
  // the total 99. With inclusive prices the total would stay at 90.
  const total = money(inclusive ? discountedTotal : discountedTotal + tax);
  const feeRate = processingFeeByCenter[center.id] ?? 0;
  // The fee is a percentage of the total after tax and is kept out of `total`; it appears in
  // `processing_fee` and in the amount due. At 2 percent, a total of 99 gives a fee of 1.98.
  const fee = money((total * feeRate) / 100);
  const giftLine = (body.payments?.methods ?? []).find((m: any) => m?.method === 'gift_card');
  let gift = 0;
  if (giftLine) {
    const card = giftCardByCode(state, center, member, giftLine.gift_card_token ?? giftLine.card_id);
    if (!card) return { error: 'Invalid gift card number.' };
    // The card covers at most the total and the fee together, and at most its balance. This reads
    // the balance and not the amount named on the payment line, and it changes nothing on the
    // card: the money is taken in `completeSale`.
    gift = money(Math.min(amountOf(card.current_value), total + fee));
  }
  // With a total of 99, a fee of 1.98 and a card holding 50, 50.98 is left to pay. `startSale`
  // uses this figure to limit the online payment and to decide whether a way to pay is required.
  const due = money(Math.max(total + fee - gift, 0));
  return {
    subtotal: money(subtotal),
    total_discount: money(totalDiscount),
    discounted_total: discountedTotal,
    tax: { is_inclusive: inclusive, total: tax },
    processing_fee: { quorva_charge: fee, stripe_charge: 0, is_enabled: feeRate > 0, total: fee },
    gift_card: { amount: gift, is_enabled: !!giftLine },
    total,
    amount_due: due,
    grand_total: { amount: due, is_range: false },
    items: itemRows,
  };
}

/**
 * The name of a document that an item needs signed and the request does not carry
 * (as `document` entries {document_id, version_id, signature_url}), if any.
 */
export function unsignedDocument(items: any[], signed: unknown): string | null {
  // Accepts a list or a single object; anything else counts as no signatures, so the first
  // document needed is reported.
  const list = Array.isArray(signed) ? signed : signed && typeof signed === 'object' ? [signed] : [];
  for (const item of items) {
    const sid = numberOf(item?.service_id);
    const id = numberOf(item?.service_type_id) ?? 0;
    // Documents are tied to single plans (service 1) and courses (service 6). Items of other
    // services need none, and neither does a plan or course without an entry in the table.
    const needed = sid === 1 ? documents.membership[id] : sid === 6 ? documents.course[id] : undefined;
    for (const doc of needed ?? []) {
      // An entry may name either the document or the document its version refers to. It counts as
      // signed when it also carries a non-empty `signature_url`, which the next line checks.
      const entry = list.find((d: any) => Number(d?.document_id) === doc.id || Number(d?.document_id) === doc.version.document_id);
      if (!entry || !entry.signature_url) return doc.name;
    }
  }
  return null;
}

/**
 * The answer for a sale with no gateway step: all session fields are present and null. `startSale`
 * spreads its own session values over this object, so those must come after it.
 */
const emptySale = (sale: SaleRow) => ({ id: sale.id, status: sale.status, amount: sale.amount, amount_due: sale.amount_due, stripe_session: null, three_d_secure: null, adyen_session: null, razorpay_session: null });

/**
 * Gives the bought plan to its owner and returns the membership row, whose `credit_id` the caller
 * needs to pay for a booking. The owner is the contact in `paid_for`, or the buyer when none is
 * named; instalments stay with the buyer.
 */
function membershipFromPlan(state: SandboxState, member: SandboxMember, plan: any, item: Record<string, any>, body: Record<string, any>, sale: SaleRow) {
  const w = worldOf(state);
  const owner = numberOf(body.paid_for) ?? member.id;
  if (plan.plan_type === 'top_up') {
    const target = w.memberships.find((m) => m.id === numberOf(item.membership_id) && m.contact_id === owner);
    // A negative balance is left alone, since adding credits to it would bring it towards an
    // ordinary count. When no suitable membership of the owner is found, the code goes on and
    // creates a new one, so the buyer still receives the credits.
    if (target && target.balance >= 0) {
      target.balance += plan.credits ?? 0;
      return target;
    }
  }
  // The credit id is derived from this id by adding 10000, so membership 12 gets credit 10012.
  // Bookings refer to the credit id, not to the membership id.
  const id = nextId(state, 'membership');
  const zone = 'America/New_York';
  const row = {
    id,
    contact_id: owner,
    plan_id: plan.id,
    membership: plan.name,
    status: 1,
    service_id: plan.type === 2 ? 4 : 1,
    service_type_id: plan.id,
    is_recurring: plan.is_recurring,
    balance: plan.credits ?? 0,
    credit_id: id + 10000,
    services: [...planServices(plan), ...(plan.type === 2 ? [6] : [])],
    expires_at: plan.is_recurring ? '' : stamp(localAt(nowOf(state), zone, 0, '23:59').add(plan.duration, plan.duration_type)),
    expired_at: '',
    subscription_expired_at: '',
    next_billing_at: plan.is_recurring ? stamp(localAt(nowOf(state), zone, 0, '09:00').add(plan.duration, plan.duration_type)) : '',
    shared_limit: plan.shared_limit ?? 0,
    membership_owner: 1,
    share_type_name: plan.shared_limit ? 'Family' : '',
    shared_contact_ids: (Array.isArray(item.shared_with) ? item.shared_with : []).map(Number),
    can_cancel: plan.is_recurring ? 1 : 0,
    requested_cancellation: 0,
    priority: 0,
    guest_passes_remaining: plan.allow_bring_a_friend ? plan.total_friends_allowed : 0,
    group_bookings_allowed: plan.allow_bring_a_friend ? 1 : 0,
    allow_bring_a_friend: plan.allow_bring_a_friend,
    total_friends_allowed: plan.total_friends_allowed,
    is_booking_allowed: 1,
    is_booking_allowed_message: '',
  };
  w.memberships.push(row);
  if (item.payment_plan_id && plan.payment_plan?.id === Number(item.payment_plan_id)) {
    const pp = plan.payment_plan;
    // With 300 in all, 100 paid at first and 4 instalments, each is 50. Rounding can leave the sum
    // a cent away from what is due: 100 over 3 gives 33.33 three times, or 99.99. The dues route
    // allows for this with `CENT`.
    const each = money((pp.total_amount - pp.initial_payment) / pp.installments);
    // The rest of a payment plan stays due on the sale, one instalment at a time.
    sale.amount_due = money(sale.amount_due + pp.total_amount - pp.initial_payment);
    // The first payment counts as number 1, so the stored instalments start at 2 and the total is
    // one more than the plan's count: 4 instalments are numbered 2 to 5 of 5. Each falls due `i`
    // whole intervals from now.
    for (let i = 1; i <= pp.installments; i++) {
      w.installments.push({
        id: nextId(state, 'payment'),
        contact_id: member.id,
        sale_id: sale.id,
        due_at: moment.tz(nowOf(state), zone).add(i * pp.installment_frequency, pp.installment_frequency_type).format('DD MMM YYYY'),
        amount: each,
        service_name: plan.name,
        installment_number: i + 1,
        total_installments: pp.installments + 1,
        order_id: `ORD-${plan.id}-${id}`,
        status: 'pending',
      });
    }
  }
  return row;
}

/** Why the plan a book-and-buy sale buys cannot pay for the booking it comes with, if it cannot. */
function planFallsShort(state: SandboxState, body: Record<string, any>, ctx: SaleContext): string | null {
  // Looks at the first plan in the request, the one whose credit `completeSale` charges for the
  // booking. It runs before any money moves, so a plan that cannot pay is refused and not sold.
  const item = (Array.isArray(body.items) ? body.items : []).find((i: any) => [1, 4].includes(numberOf(i?.service_id) ?? 0));
  const plan = item ? allPlans().find((p) => p.id === numberOf(item.service_type_id)) : undefined;
  // A top-up adds to a plan already held, and an unlimited plan always pays.
  if (!plan || plan.plan_type === 'top_up' || !(plan.credits >= 0)) return null;
  // With no cost to be found there is nothing to compare, and the sale goes on.
  const cost = placeCost(state, ctx.event, ctx.appointmentId, numberOf(body.book_for));
  if (!cost) return null;
  // An appointment takes one place.
  const places = ctx.event ? placesAsked(body) : 1;
  if (!planServices(plan).includes(cost.serviceId)) return 'This plan cannot pay for this booking.';
  // Every place asked for must be covered by the new plan alone: 3 places at 2 credits each need
  // 6, so a plan with 5 is refused and one with exactly 6 passes.
  if (plan.credits < cost.place * places) return 'This plan does not hold enough credits for this booking.';
  return null;
}

/** Gives a paid sale its effect: plans, gift cards, bookings, stock, rentals. */
function completeSale(state: SandboxState, sale: SaleRow, member: SandboxMember, center: Center, ctx: SaleContext): string | null {
  // Works from the request stored on the sale, so the same steps serve a sale paid at once and one
  // settled later. Items come before bookings because a book-and-buy booking is charged to a plan
  // created in the loop. The result is null on success or a message, which the caller must record
  // with `finishFailed`.
  const w = worldOf(state);
  const body = sale.request ?? {};
  let bookingOutcome: Outcome | null = null;
  const newCredits: number[] = [];
  for (const item of body.items ?? []) {
    const sid = numberOf(item.service_id);
    const id = numberOf(item.service_type_id);
    // The joining fee is a charge alone and leaves nothing to hand over.
    if (item.sale_type === 'joining_fee') continue;
    if (sid === 1 || sid === 4) {
      const plan = allPlans().find((p) => p.id === id);
      // For a top-up this is the credit id of the membership that was topped up, so a booking
      // bought with it draws on that membership.
      if (plan) newCredits.push(membershipFromPlan(state, member, plan, item, body, sale).credit_id);
    } else if (sid === 8) {
      // The lookup is taken to succeed because `priceLines` has already refused a gift card that
      // the studio does not list.
      const card = (giftCardsByPrefix[center.url_prefix] ?? []).find((g) => g.id === id)!;
      const gid = nextId(state, 'giftCard');
      // A card bought without an email, or with the buyer's own in any letter case, is held by the
      // buyer. With another email the holder is null, which lets `giftCardByCode` find it for
      // whoever gives the number.
      const forSelf = !item.email || String(item.email).toLowerCase() === member.email.toLowerCase();
      w.giftCards.push({ gift_card_id: gid, holder: forSelf ? member.id : null, card_number: `GC-${gid}-${randomBytes(2).toString('hex').toUpperCase()}`, current_value: card.amount, name: card.title, prefix: center.url_prefix });
    } else if (sid === 9) {
      const variantId = numberOf(item.variant_id) ?? id;
      for (const p of w.products[center.url_prefix] ?? []) {
        const v = p.variants.find((x: any) => x.id === variantId);
        const stock = v?.inventory.find((i: any) => i.center_id === center.id);
        // Stock is lowered at completion and not when the sale is opened, so it may have fallen
        // while a gateway step was pending. The floor of 0 keeps the count from going negative
        // then.
        if (stock) stock.available = Math.max(0, stock.available - Math.max(1, numberOf(item.quantity) ?? 1));
      }
    } else if (sid === 7 || sid === 12) {
      // The rental lasts as long as its offer says ("2 day", "1 month").
      const offer = rentalOfferOf(sid, id, center.url_prefix);
      const until = stamp(moment.tz(nowOf(state), 'UTC').add(offer.duration, offer.unit));
      if (sid === 7) w.owned.playlists.push({ contact_id: member.id, playlist_id: id ?? 0, status: 1, expires_at: until });
      else w.owned.videos.push({ contact_id: member.id, video_id: id ?? 0, expires_at: until });
    } else if (sid === 6 && ctx.kind === 'purchase') {
      // A course bought for a related contact is theirs: the sale names them in `paid_for`.
      bookingOutcome = bookCourse(state, member, id ?? 0, { ...body, book_for: body.book_for ?? body.paid_for }, true);
    }
  }
  if (ctx.kind === 'class' || (ctx.kind === 'book_and_buy' && body.event_type !== 'appointment')) {
    // The event is missing from the context of a book-and-buy sale that `settle` completes, so it
    // is looked up again from the request. It may have gone by then, which makes the sale fail
    // with a message.
    const ev = ctx.event ?? w.events.find((e) => e.id === numberOf(body.event_id));
    if (!ev) return 'Class not found.';
    bookingOutcome = bookClass(state, member, ev, { ...body, payment: undefined }, true);
  } else if (ctx.kind === 'appointment' || (ctx.kind === 'book_and_buy' && body.event_type === 'appointment')) {
    bookingOutcome = bookAppointment(state, member, ctx.appointmentId ?? numberOf(body.event_id) ?? 0, { ...body, payment: undefined }, true);
  }
  // A refused booking carries a `code`, a successful one does not. The test on null comes first
  // because a plain purchase without a course has no booking outcome at all.
  if (bookingOutcome && 'code' in bookingOutcome) return bookingOutcome.message;
  if (bookingOutcome && newCredits.length && ctx.kind === 'book_and_buy' && bookingOutcome.waitlisted) {
    // A waitlist place takes nothing yet: the plan just bought pays when the place is taken up.
    bookingOutcome.booking.credit_ids = [newCredits[0]];
  } else if (bookingOutcome && newCredits.length && ctx.kind === 'book_and_buy') {
    // The plan just bought pays for the booking as a plan already held would: what the
    // class or appointment costs, for every place, so a cancellation gives back just that.
    const booking = bookingOutcome.booking;
    // The plan charged is the first one bought in this sale. Its membership is found through the
    // credit id, and its owner may be the related contact named in `paid_for`.
    const line = w.memberships.find((m) => m.credit_id === newCredits[0]);
    const ev = w.events.find((e) => e.id === booking.event_id);
    const cost = ev ? placeCost(state, ev, undefined, booking.book_for ?? null) : null;
    // `takeCredits` answers with the lines taken or with a text when it cannot take them. The text
    // is stored below as an empty list, so a later cancellation finds no credits to give back.
    // Without an event or a membership nothing is taken.
    const taken = line && cost ? takeCredits(state, [line.contact_id], [line.credit_id], cost.serviceId, cost.place * placesOf(booking)) : [];
    booking.paid = { lines: typeof taken === 'string' ? [] : taken, place: cost?.place ?? 0, passGuests: [], passCreditId: null };
    booking.credit_ids = [newCredits[0]];
  }
  // The status route finds the booking through this id, including when the booking was made after
  // a gateway step.
  if (bookingOutcome) sale.booking_id = bookingOutcome.booking.id;
  // Gift card balances go down here and not in `startSale`, so a sale that still waits for its
  // gateway, or is cancelled there, leaves the card untouched. The balance stops at 0.
  for (const line of body.payments?.methods ?? []) {
    if (line?.method !== 'gift_card') continue;
    const card = giftCardByCode(state, center, member, line.gift_card_token ?? line.card_id);
    if (card) card.current_value = money(Math.max(0, amountOf(card.current_value) - amountOf(line.amount)));
  }
  sale.status = 'completed';
  return null;
}

/**
 * The sale row is kept and not removed, because the status route reads the message from `error` to
 * tell the member why the sale failed.
 */
const finishFailed = (sale: SaleRow, message: string) => {
  sale.status = 'failed';
  sale.error = message;
};

/**
 * Takes a sale request: checks it, then either completes it at once (saved card,
 * gift card, nothing to pay) or answers with the gateway step it needs: HTTP 201
 * with a Stripe session or 3-D Secure, or an Adyen or Razorpay session.
 */
/** The rental offer of a playlist (7) or a video (12): its length, a week when it names none. */
function rentalOfferOf(serviceId: number, id: number | null, prefix: string): { duration: number; unit: moment.unitOfTime.DurationConstructor } {
  const record: any = serviceId === 7 ? (playlistsByPrefix[prefix] ?? []).find((p) => p.id === id) : videos.find((v) => v.id === id);
  const offer = Array.isArray(record?.rental_prices) ? record.rental_prices[0] : null;
  const duration = Number(offer?.duration);
  const unit = String(offer?.duration_type ?? '');
  // The length must be a positive number and the unit one of the four singular words. A zero,
  // negative or unreadable length, an unknown unit and a missing record all give the 7 days, so
  // callers need no null check.
  return Number.isFinite(duration) && duration > 0 && ['day', 'week', 'month', 'year'].includes(unit) ? { duration, unit: unit as moment.unitOfTime.DurationConstructor } : { duration: 7, unit: 'days' };
}

/** Services whose sales must name the sandbox's own total and lines that add up to it. */
const TOTAL_CHECKED_SERVICES = [1, 4, 6, 7, 8, 9, 12];
/**
 * Slightly more than a cent, because floating-point subtraction can overshoot: 0.3 - 0.29 gives a
 * little over 0.01. With exactly 0.01 a true one-cent difference could be refused.
 */
const CENT = 0.011;

/**
 * The sale body priced as the studio prices it: a sale carries no joining-fee
 * item, so the fee that applies to the member is added here.
 */
export function withApplicableFee(state: SandboxState, member: SandboxMember, body: Record<string, any>): Record<string, any> {
  const items: any[] = Array.isArray(body.items) ? body.items : [];
  // A request that already lists the fee is returned as it is, so the fee is not counted twice.
  if (items.some((i) => i?.sale_type === 'joining_fee')) return body;
  const planItem = items.find((i) => [1, 4].includes(numberOf(i?.service_id) ?? 0));
  const fee = planItem ? joiningFees[numberOf(planItem.service_type_id) ?? 0] : undefined;
  if (!fee?.is_enabled || !fee.is_applicable) return body;
  // An active membership of the member waives the fee. Status 1 is what `membershipFromPlan` gives
  // a new row, so buying a first plan removes the fee from the next one.
  const holdsPlan = worldOf(state).memberships.some((m) => m.contact_id === member.id && m.status === 1);
  if (holdsPlan) return body;
  // Builds a new body and leaves the one passed in unchanged. `startSale` uses the result for
  // pricing and stores the original request on the sale.
  return { ...body, items: [...items, { sale_type: 'joining_fee', name: 'Joining Fee', amount: String(fee.value), tax_applicable: false }] };
}

/**
 * The length is tested because `every` is true for an empty list. One item of another service
 * among the products makes it an ordinary sale, whose named total is then checked.
 */
const isCartSale = (items: any[]) => items.length > 0 && items.every((i) => numberOf(i?.service_id) === 9);

/** Why a sale's total or lines do not match the studio's price (a cent either way), if they do not. */
export function totalsMismatch(
  body: Record<string, any>,
  price: { total: number; discounted_total: number; tax: { is_inclusive: boolean }; processing_fee?: { total: number } },
): string | null {
  const items: any[] = Array.isArray(body.items) ? body.items : [];
  // One item of a checked service is enough to check the whole sale. A sale made up solely of
  // classes (3) or appointments (2) passes without its amounts being compared.
  if (!items.some((i) => TOTAL_CHECKED_SERVICES.includes(numberOf(i?.service_id) ?? 0))) return null;
  const expected = price.tax.is_inclusive ? price.discounted_total : price.total;
  const methods: any[] = Array.isArray(body.payments?.methods) ? body.payments.methods : [];
  const lines = methods.reduce((sum, m) => sum + amountOf(m?.amount), 0);
  // The breakdown redeems a gift card against the processing fee too, so the lines may carry
  // up to the fee beside the price the rest of the sale names.
  const giftFee = methods.some((m) => m?.method === 'gift_card') ? (price.processing_fee?.total ?? 0) : 0;
  // With a gift card, a price of 99 and a fee of 1.98, lines from 98.989 to 100.991 pass. Without
  // a gift card the fee gives no room, and the upper end is 99.011.
  const addsUp = (target: number) => lines >= target - CENT && lines <= target + giftFee + CENT;
  // A cart's total is the app's own sum of its lines as they were added (the line prices it
  // holds, the discounts a code lists per line); its payment lines carry the studio's price.
  if (isCartSale(items)) {
    // A cart's own total is not compared here, and `startSale` likewise stores the computed price
    // as the sale amount for a cart instead of the one sent.
    if (!addsUp(expected)) return `The payment lines (${money(lines)}) do not add up to the cart's price (${expected}).`;
    return null;
  }
  const sent = amountOf(body.payments?.amount_total);
  // The named total is compared with the price first, and the payment lines then with the named
  // total, so each message points at the figure that is off. A missing total reads as 0 and passes
  // for a free sale.
  if (Math.abs(sent - expected) > CENT) return `The sale's total (${sent}) does not match its price (${expected}).`;
  if (!addsUp(sent)) return `The payment lines (${money(lines)}) do not add up to the sale's total (${sent}).`;
  return null;
}

/**
 * All checks on items, people, places and amounts come before the sale is stored, so a refusal
 * among them leaves no sale behind. After that the sale either completes, stays pending for a
 * gateway step, or is kept as failed. Callers return the result as the route's answer.
 */
export function startSale(state: SandboxState, reply: FastifyReply, member: SandboxMember, center: Center, body: Record<string, any>, ctx: SaleContext) {
  const w = worldOf(state);
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return invalid(reply, 'Add something to buy.');
  // Priced with the joining fee that applies, so a total sent without that fee is refused further
  // down as a mismatch.
  const price = breakdown(state, center, member, withApplicableFee(state, member, body));
  if ('error' in price) return invalid(reply, price.error as string);
  const unsigned = unsignedDocument(items, body.document);
  if (unsigned) return invalid(reply, `Please sign the ${unsigned} first.`);
  // A sale may be for the member or one of their related contacts, and share a plan only with
  // those contacts: another member's id must never receive (or top up) a plan.
  const related = new Set(w.related.filter((r) => r.contact_id === member.id).flatMap((r) => [r.related_contact_id, r.related_contact.id]));
  const paidFor = numberOf(body.paid_for);
  // A null `paid_for` means the sale is for the member. An id that is not related gets the same
  // 404 as one that does not exist, so the answer does not reveal which it is.
  if (paidFor !== null && paidFor !== member.id && !related.has(paidFor)) return notFound(reply, 'Related contact not found.');
  const sharedWith = items.flatMap((item: any) => (Array.isArray(item?.shared_with) ? item.shared_with : [])).map(Number);
  if (sharedWith.some((id: number) => !related.has(id))) return notFound(reply, 'Related contact not found.');
  if (ctx.kind === 'appointment' || (ctx.kind === 'book_and_buy' && ctx.appointmentId)) {
    const service = servicesOf(state).find((a) => a.id === ctx.appointmentId);
    // The chosen time is checked again at the moment of buying, because it may have been taken
    // after the member was shown it.
    if (!service || !slotOf(state, service, body)) return invalid(reply, 'This time is no longer available. Please choose another.');
  }
  if (ctx.event) {
    const refusal = classRefusal(state, member, ctx.event, body, ctx.kind === 'class');
    if (refusal) return reply.code(refusal.code).send({ status: 'error', message: refusal.message, data: null });
  }
  if (ctx.kind === 'book_and_buy') {
    // Done before the payment part, since after a charge the plan would be sold and the booking
    // left unpaid.
    const short = planFallsShort(state, body, ctx);
    if (short) return invalid(reply, short);
  }
  const methods: any[] = Array.isArray(body.payments?.methods) ? body.payments.methods : [];
  // `breakdown` has looked at the first gift card line; this covers each of them, so a wrong
  // number is reported as such before the amounts are compared.
  for (const line of methods.filter((m) => m?.method === 'gift_card')) {
    const card = giftCardByCode(state, center, member, line.gift_card_token ?? line.card_id);
    if (!card) return invalid(reply, 'Invalid gift card number.');
  }
  const mismatch = totalsMismatch(body, price);
  if (mismatch) return invalid(reply, mismatch);
  for (const line of methods.filter((m) => m?.method === 'gift_card')) {
    const card = giftCardByCode(state, center, member, line.gift_card_token ?? line.card_id);
    if (!card) return invalid(reply, 'Invalid gift card number.');
    // Each line's amount is compared with its card's balance. The 0.001 absorbs floating-point
    // noise, so a card holding exactly the amount is accepted.
    if (amountOf(card.current_value) + 0.001 < amountOf(line.amount)) return invalid(reply, 'The gift card balance is too low.');
  }
  const online = methods.find((m) => m?.mode === 'online' && m?.method !== 'gift_card');
  const cash = methods.find((m) => m?.mode === 'offline');
  // A cash line of zero is let through, so a request may list it without using it; anything above
  // a cent is refused.
  if (cash && amountOf(cash.amount) > 0.01) return invalid(reply, 'Cash payments are taken at the studio only.');
  const gateways = (gatewaysByCenter[center.id] ?? []).filter((g) => g.status).map((g) => g.code);
  // Built here but not yet added to the world: an inactive gateway or a missing way to pay can
  // still refuse the request below, and no sale should remain then. The request is kept on the row
  // because `completeSale` works from it.
  const sale: SaleRow = {
    id: nextId(state, 'sale'),
    contact_id: member.id,
    center_id: center.id,
    status: 'pending',
    amount: isCartSale(items) ? (price.tax.is_inclusive ? price.discounted_total : price.total) : amountOf(body.payments?.amount_total ?? price.total),
    amount_due: 0,
    items: price.items.map((row, i) => ({ id: i + 1, name: row.name, service_id: row.service_id, service_type_id: row.service_type_id, service_data: { name: row.name } })),
    created_at: stamp(moment.tz(nowOf(state), center.timezone)),
    request: body,
    kind: ctx.kind,
    event_id: ctx.event?.id ?? ctx.appointmentId,
  };
  // An online line without an amount pays what is left to pay. Beside a gift card the
  // studio takes the card's part first: the online line pays at most what it leaves,
  // whichever total the line names (the quick-pay sheets name the whole one).
  const named = online ? amountOf(online.amount) || price.amount_due : 0;
  // With 100.98 to pay in all and a gift card covering 50, a line that names 100.98 is charged
  // 50.98. Without a gift card the named amount stands.
  const payNow = online && methods.some((m) => m?.method === 'gift_card') ? Math.min(named, price.amount_due) : named;
  // Writes a payment for this sale. When nothing is paid online `payNow` is 0, and the payment
  // then shows the full sale amount, as for a purchase covered by a gift card.
  const record = (status: string) =>
    w.payments.push({ id: nextId(state, 'payment'), contact_id: member.id, sale_id: sale.id, amount: payNow || sale.amount, status, type: 1, created_at: sale.created_at });

  // An online line with nothing left to pay skips this block and completes below, without a
  // gateway or a card.
  if (online && payNow > 0) {
    // Without a named method the first active gateway other than the gift card is used. A named
    // one must be active at this center, and the check comes before the sale is stored.
    const method = online.method ?? gateways.find((g) => g !== 'gift_card');
    if (!method || !gateways.includes(method)) return invalid(reply, 'Online payments not active. Contact Studio.');
    // Stored as pending before a gateway payment is opened, because confirming, polling and
    // cancelling find the sale by its id in this list.
    w.sales.push(sale);
    const sessionOf = { stripe_session: null as unknown, three_d_secure: null as unknown, adyen_session: null as unknown, razorpay_session: null as unknown };
    const currency = center.currency?.code ?? 'USD';
    // A named saved source is charged at an Adyen studio too (the rental sheet runs no web checkout).
    if (method === 'adyen' && !online.card_id) {
      // The answer carries the session and the sale stays pending: nothing is handed over until
      // `settle` runs.
      const session = openGatewayPayment(state, sale, 'adyen', payNow, currency);
      sessionOf.adyen_session = { id: session.reference, sessionData: `adyen-session-${sale.id}-${randomBytes(6).toString('hex')}` };
      return success({ sale: { ...emptySale(sale), ...sessionOf }, gcal_response: null }, 'Continue to payment.');
    }
    // Razorpay is handled before saved cards are looked at, so a `card_id` sent with it has no
    // effect. The amount shown to the app is the order's own, not `payNow`.
    if (method === 'razorpay') {
      const order = openGatewayPayment(state, sale, 'razorpay', payNow, currency);
      sessionOf.razorpay_session = { order_id: order.reference, key: 'rzp_test_sandbox', amount: order.amount, currency: center.currency.code, name: center.name, prefill: { email: member.email, contact: member.phone } };
      return success({ sale: { ...emptySale(sale), ...sessionOf }, gcal_response: null }, 'Continue to payment.');
    }
    // Null, missing and empty all mean that no saved source was chosen, so the member enters one
    // in the payment step.
    if (online.card_id === null || online.card_id === undefined || online.card_id === '') {
      const intent = openGatewayPayment(state, sale, 'stripe_session', payNow, currency);
      sessionOf.stripe_session = { payment_intent_id: intent.reference, stripe_client_secret: intent.client_secret, stripe_customer_id: `cus_${member.id}`, ephemeral_key: `ek_test_${member.id}`, stripe_account_id: `acct_sandbox_${center.id}`, amount: payNow, currency: center.currency.code };
      return reply.code(201).send({ status: 'success', message: 'Complete the payment to finish your purchase.', data: { sale: { ...emptySale(sale), ...sessionOf }, gcal_response: null } });
    }
    const card = w.sources.find((s) => s.id === String(online.card_id) && s.contact_id === member.id);
    if (!card) {
      // Takes back the sale added above. This relies on nothing else being added in between, so no
      // `await` or other push may be placed there.
      w.sales.pop();
      return notFound(reply, 'Payment method not found.');
    }
    // The id of the saved source decides the outcome, which lets a tester choose it: one
    // containing "declined" fails. The failed sale and a failed payment are both kept in the
    // history.
    if (card.id.includes('declined')) {
      finishFailed(sale, 'Your card was declined.');
      record('failed');
      return invalid(reply, 'Your card was declined.');
    }
    // An id containing "3ds" opens a confirmation step and leaves the sale pending. The test must
    // come before `completeSale`, or the purchase would take effect without the confirmation.
    if (card.id.includes('3ds')) {
      const intent = openGatewayPayment(state, sale, 'three_d_secure', payNow, currency);
      sessionOf.three_d_secure = { payment_intent_client_secret: intent.client_secret, payment_intent_stripe_account_id: `acct_sandbox_${center.id}` };
      return reply.code(201).send({ status: 'success', message: 'Your bank asks you to confirm this payment.', data: { sale: { ...emptySale(sale), ...sessionOf }, gcal_response: null } });
    }
    // A saved source without a special id is charged at once. If the effect cannot be given, for
    // example because the booking is refused, the sale is marked failed and no payment is
    // recorded.
    const problem = completeSale(state, sale, member, center, ctx);
    if (problem) {
      finishFailed(sale, problem);
      return invalid(reply, problem);
    }
    // A source that is not a card is recorded as processing, since such a debit is still under
    // way; the sale completes in both cases.
    record(card.type === 'card' ? 'succeeded' : 'processing');
    return success({ sale: emptySale(sale), gcal_response: gcalNote(state, member), booking_id: sale.booking_id ?? null }, 'Payment successful.');
  }
  // Reached when no online payment is to be made. If more than a cent is still due and no online
  // line was sent, the member has to choose one; otherwise the sale is free or covered.
  if (price.amount_due > 0.01 && !online) return invalid(reply, 'Please choose a way to pay.');
  w.sales.push(sale);
  const problem = completeSale(state, sale, member, center, ctx);
  if (problem) {
    finishFailed(sale, problem);
    return invalid(reply, problem);
  }
  record('succeeded');
  return success({ sale: emptySale(sale), gcal_response: gcalNote(state, member), booking_id: sale.booking_id ?? null }, 'Purchase complete.');
}

/** A pending sale whose gateway step has ended well. */
export function settle(state: SandboxState, sale: SaleRow) {
  // Does not look at the sale's status, so callers must check that it is pending: a second run
  // would hand over the plans and bookings again. If the member or the center is not found it
  // returns without a change and the sale stays pending.
  const member = state.members.find((m) => m.id === sale.contact_id);
  const center = state.centers.find((c) => c.id === sale.center_id);
  if (!member || !center) return;
  const w = worldOf(state);
  const ev = w.events.find((e) => e.id === sale.event_id);
  // `event_id` on the sale holds an event for a class and a service id for an appointment, so
  // `kind` decides which field of the context it fills. Other kinds get neither.
  const ctx: SaleContext = { kind: (sale.kind as SaleContext['kind']) ?? 'purchase', event: sale.kind === 'class' ? ev : undefined, appointmentId: sale.kind === 'appointment' ? sale.event_id : undefined };
  const problem = completeSale(state, sale, member, center, ctx);
  if (problem) finishFailed(sale, problem);
  // A payment is recorded on failure too, marked failed, so the history shows the attempt. It
  // carries the sale's amount and creation time, not the time of settling.
  w.payments.push({ id: nextId(state, 'payment'), contact_id: member.id, sale_id: sale.id, amount: sale.amount, status: problem ? 'failed' : 'succeeded', type: 1, created_at: sale.created_at });
}

export function salesRoutes(app: FastifyInstance, state: SandboxState) {
  const w = () => worldOf(state);
  // Looks for the id and the member together, so another member's sale is answered as not found,
  // just like an unknown id.
  const ownSale = (member: SandboxMember, id: unknown) => w().sales.find((s) => s.id === numberOf(id) && s.contact_id === member.id);

  app.post('/sale', withCenterMember(state, async (request, reply, center, member) => {
    return startSale(state, reply, member, center, bodyOf(request), { kind: 'purchase' });
  }));

  app.post('/sale_book/:eventId', withCenterMember(state, async (request, reply, center, member) => {
    const body = bodyOf(request);
    const id = numberOf((request.params as { eventId: string }).eventId);
    if (body.event_type === 'appointment') {
      // Appointments and classes have separate ids, so `event_type` decides where the id in the
      // path is looked up. The service must belong to the center of the request.
      if (!appointmentServices.some((s) => s.id === id && s.center_id === center.id)) return notFound(reply, 'Appointment not found.');
      return startSale(state, reply, member, center, body, { kind: 'book_and_buy', appointmentId: id ?? 0 });
    }
    const ev = studioEvent(state, center, id);
    if (!ev) return notFound(reply, 'Class not found.');
    return startSale(state, reply, member, center, body, { kind: 'book_and_buy', event: ev });
  }));

  app.post('/sale/:id/dues', withCenterMember(state, async (request, reply, center, member) => {
    const sale = ownSale(member, (request.params as { id: string }).id);
    if (!sale) return notFound(reply, 'Sale not found.');
    // Dues are paid with a saved source in one call, without a gateway step. All checks come
    // before the amount due is lowered, so a refused payment changes nothing.
    const { amount, payment_method_code, card_id } = bodyOf(request);
    const pay = amountOf(amount);
    if (sale.amount_due <= 0) return invalid(reply, 'Nothing is due on this purchase.');
    // Part payments are allowed. The 0.001 lets a member pay exactly what is due despite
    // floating-point noise.
    if (pay <= 0 || pay > sale.amount_due + 0.001) return invalid(reply, `The amount must be between 0 and ${sale.amount_due}.`);
    if (!(gatewaysByCenter[center.id] ?? []).some((g) => g.status && g.code === payment_method_code)) return invalid(reply, 'Online payments not active. Contact Studio.');
    const card = w().sources.find((s) => s.id === String(card_id) && s.contact_id === member.id);
    if (!card) return notFound(reply, 'Payment method not found.');
    if (card.id.includes('declined')) return invalid(reply, 'Your card was declined.');
    sale.amount_due = money(sale.amount_due - pay);
    w().payments.push({ id: nextId(state, 'payment'), contact_id: member.id, sale_id: sale.id, amount: pay, status: 'succeeded', type: 1, created_at: stamp(moment.tz(nowOf(state), center.timezone)) });
    // Instalments are paid earliest due first, as many as the payments made so far cover:
    // what stays pending adds up to no more than what is still due.
    const dueMs = (i: { due_at: string }) => moment.tz(i.due_at, 'DD MMM YYYY', center.timezone).valueOf();
    // The due dates are text with the day first, so they are parsed for sorting; compared as text,
    // "02 May" would come before "15 Apr".
    const pending = w().installments.filter((i) => i.contact_id === member.id && i.sale_id === sale.id && i.status === 'pending').sort((a, b) => dueMs(a) - dueMs(b));
    let left = pending.reduce((sum, i) => sum + i.amount, 0);
    for (const instalment of pending) {
      // With four instalments of 50 and 120 paid, 80 is still due. Marking the first two paid
      // leaves 100 pending; a third would leave 50, less than the 80 due, so the loop stops. The
      // other 20 counts towards the next payment.
      if (left - instalment.amount < sale.amount_due - CENT) break;
      instalment.status = 'paid';
      left -= instalment.amount;
    }
    return success({ sale_id: sale.id, amount_due: sale.amount_due }, 'Payment successful.');
  }));

  app.post('/sale/cancel/:id', withCenterMember(state, async (request, reply, _center, member) => {
    const sale = ownSale(member, (request.params as { id: string }).id);
    if (!sale) return notFound(reply, 'Sale not found.');
    // A completed sale has already handed over its plans and bookings, which this route does not
    // undo, so it is refused along with failed and cancelled ones.
    if (sale.status !== 'pending') return invalid(reply, 'Only a sale that waits for payment can be cancelled.');
    sale.status = 'cancelled';
    sale.error = 'The payment was cancelled.';
    // Closes the sale's payments at the gateway together with the sale, so that none is left open
    // for a sale that has ended.
    cancelGatewayPayments(state, sale.id);
    return success({ sale_id: sale.id }, 'Sale cancelled.');
  }));

  // A pending sale without a gateway payment is settled the first time its status is asked for, as if
  // the gateway had reported back; one whose payment waits at the gateway is settled only by paying there.
  app.get('/:saleId/sale-book-status', withCenterMember(state, async (request, reply, _center, member) => {
    const sale = ownSale(member, (request.params as { saleId: string }).saleId);
    if (!sale) return notFound(reply, 'Sale not found.');
    if (sale.status === 'pending' && waitsAtGateway(state, sale.id)) return { status: 'pending', message: 'Waiting for the payment.', data: { sale_id: sale.id } };
    // `settle` changes the same sale object, so the checks below read the new status and one
    // request can go from pending to completed or failed.
    if (sale.status === 'pending') settle(state, sale);
    const booking = w().bookings.find((b) => b.id === sale.booking_id);
    const ev = booking ? w().events.find((e) => e.id === booking.event_id) : undefined;
    // A purchase without a booking has no booking or event to show, and those fields are null in
    // the answer.
    if (sale.status === 'completed') {
      return {
        status: 'completed',
        message: 'Payment received.',
        data: { sale_id: sale.id, booking_id: booking?.id ?? null, event_id: ev?.id ?? null, event: ev ? renderEvent(state, ev, member) : null, spot_label: booking?.spot_label ?? '' },
      };
    }
    // Failed and cancelled sales both end here. The stored `error` tells them apart, with a
    // general text when none was kept.
    return { status: 'failed', message: 'Payment failed.', error: sale.error ?? 'The payment failed.', data: { sale_id: sale.id } };
  }));

  app.post('/sale/payment/confirm', withCenterMember(state, async (request, reply, _center, member) => {
    // A bank debit confirmed with a saved method: the debit is under way, which settles the sale.
    const { payment_intent_id, payment_method_id } = bodyOf(request);
    const intent = gatewayPaymentOf(state, String(payment_intent_id ?? ''));
    // The payment is reached through its sale, so one that belongs to another member gives the
    // same 404 as an unknown id.
    const sale = intent && ownSale(member, intent.sale_id);
    if (!intent || !sale) return notFound(reply, 'Payment not found.');
    const method = w().sources.find((s) => s.id === String(payment_method_id ?? '') && s.contact_id === member.id);
    if (!method) return notFound(reply, 'Payment method not found.');
    // A completed sale is accepted so that a repeated confirmation gets the same answer. It is not
    // settled again, because of the pending check below.
    if (sale.status !== 'pending' && sale.status !== 'completed') return invalid(reply, 'This payment can no longer be confirmed.');
    // A payment that has already succeeded or is processing keeps its status, so confirming again
    // with another kind of source does not change it.
    if (intent.status !== 'Succeeded' && intent.status !== 'Processing') intent.status = method.type === 'card' ? 'Succeeded' : 'Processing';
    if (sale.status === 'pending') settle(state, sale);
    return success({ sale_id: sale.id, status: sale.status }, 'Payment confirmed.');
  }));

  app.post('/cart-calculate', withCenterMember(state, async (request, reply, center, member) => {
    // Prices the items just as sent: the joining fee is counted if the request lists it, and is
    // not added here as it is in `startSale`. Nothing is stored.
    const result = breakdown(state, center, member, bodyOf(request));
    // The breakdown is the body itself, without the envelope; a refusal carries `error`.
    if ('error' in result) return reply.code(422).send({ error: result.error });
    return result;
  }));

  app.get('/taxes', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    // `reply` is returned because an async Fastify handler that answers through it should hand it
    // back, so that no second answer is sent.
    if (!center) return reply;
    const serviceId = numberOf(queryOf(request).service_id);
    // Gift cards (service 8) have no tax, in line with the untaxed line that `priceLines` gives
    // them. Other services get the center's full list, for subscriptions and single purchases
    // alike.
    return success(serviceId === 8 ? [] : (taxesByCenter[center.id] ?? []));
  });

  app.get('/discounts/:code', withCenterMember(state, async (request, reply, center, _member) => {
    const code = (request.params as { code: string }).code;
    const planId = numberOf(queryOf(request).service_type_id);
    // Without a `service_type_id` the list is empty, and then codes that apply to everything are
    // the ones that pass.
    const { discount, error } = discountFor(center, code, planId === null ? [] : [planId]);
    // An unknown code gives 404; an expired one or one for other services gives 422. The choice
    // rests on the message text, so a change to the wording in `discountFor` must be made here
    // too.
    if (!discount) return reply.code(error === 'Invalid discount code.' ? 404 : 422).send({ status: 'error', message: error, data: null });
    const { prefix: _p, suggested: _s, expired: _e, ...record } = discount;
    return success({ ...record, itemDiscounts: [] });
  }));

  app.post('/discounts/suggested', withCenterMember(state, async (_request, _reply, center, _member) => {
    // Some centers are listed as having no suggested offers and get an empty list, even when their
    // studio has discounts marked as suggested.
    if (centersWithoutSuggestedOffers.includes(center.id)) return success([]);
    return success(discounts.filter((d) => d.prefix === center.url_prefix && d.suggested && !d.expired).map(({ prefix: _p, suggested: _s, expired: _e, ...d }) => d));
  }));

  app.post('/gift_card_redeem', withCenterMember(state, async (request, reply, center, member) => {
    // This looks the card up and shows its balance without spending it; the amount is taken when
    // the sale completes. A card held by another member is answered as an invalid number.
    const card = giftCardByCode(state, center, member, bodyOf(request).card_number);
    if (!card) return reply.code(404).send({ status: 'error', message: 'Invalid gift card number.', error: 'Invalid gift card number.', data: null });
    const { holder: _h, prefix: _p, ...record } = card;
    return success(record);
  }));

  app.get('/gateways', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    // The list is given unfiltered, with each gateway's `status`, while `startSale` accepts just
    // those whose status is on.
    return { status: 'success', success: true, message: 'Success', data: { payment_methods: gatewaysByCenter[center.id] ?? [] } };
  });

  app.get('/sale/enabled-payment-modes', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    // A center without an entry offers card payment alone.
    return success(paymentModesByCenter[center.id] ?? ['card']);
  });
}
