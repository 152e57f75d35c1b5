// A busy studio on the schedule and booking roads: sixty classes on one day,
// eighty class types, forty instructors and fifteen rooms in the filters, long
// names, a long class text and a long instructor biography, a member holding
// many plans, cards and related contacts, and forty appointment services.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { createWorld } from '../sandbox/fixtures/world';
import { appointmentServices, type AppointmentService } from '../sandbox/fixtures/appointments';
import { MAYA, seedMemberships, seedRelatedContacts, seedSources } from '../sandbox/fixtures/memberData';
import { makeEvent, type ClassType, type EventRow, type StaffMember } from '../sandbox/fixtures/schedule';
import { sandbox } from './helpers';
import { chooseBrooklyn, recordRequests, type Sent, ZONE } from './schedule-road';
import { logIn } from './booking-road';
import { wheelIntoView, wheelThrough } from './wheel';
import { expectCutToOneLine, pageErrors } from './onScreen';

/**
 * The long texts repeat across entries, so the helpers below add a number at the end to keep each
 * name distinct. That number also comes last, where a one-line cut hides it first.
 */
const LONG = 'Sunrise Vinyasa, Core Conditioning and Deep Stretch Fusion for Runners, Cyclists and Climbers';
const LONG_ROOM = 'The Grand Riverside Mezzanine Studio overlooking the East River';
/**
 * A calendar day in the studio's zone, not the machine's. The same string names the day buttons
 * and dots by test id and is compared with the start date the app sends, so both follow one clock.
 */
const day = (offset: number) => moment.tz(ZONE).add(offset, 'days').format('YYYY-MM-DD');

/**
 * These counts depend on each other. Class i takes type i, instructor i % 40, room i % 15 and
 * category i % 12. There must be more types than classes in the day, so that the last type is
 * missing from tomorrow. The card lists in the filter cases are partly written out as numbers and
 * have to be worked out again if a count changes.
 */
const TYPES = 80;
const STAFF = 40;
const ROOMS = 15;
const CATEGORIES = 12;
const DAY_CLASSES = 60;
/** The last class of the day carries a long text; its instructor (a long name) a long biography. */
const LONG_CLASS = DAY_CLASSES - 1;
/**
 * The same remainder that busyEvents uses to give a class its instructor: 59 % 40 = 19. Since 19
 * ends in 9, this instructor also gets the long name and the pronouns.
 */
const BIO_STAFF = LONG_CLASS % 40;
/**
 * The closing sentence occurs once, so a test can find it by its text and show that the very end
 * was reached. The biography below ends in the same way.
 */
const LONG_TEXT = Array.from({ length: 30 }, (_, i) => `Paragraph ${i + 1}: warm up slowly, move with the breath, and rest when you need to.`).join(' ') + ' The end of the class text.';
const LONG_BIO = Array.from({ length: 36 }, (_, i) => `Bio line ${i + 1}: a coach who has trained athletes, beginners and everyone in between for years.`).join(' ') + ' The end of the biography.';

/**
 * Indexes in this spec count from 0, and each kind has its own block of ids: types 3401 to 3480,
 * staff 4401 to 4440, rooms 5401 to 5415, categories 6201 to 6212, events 97001 to 97080. A wrong
 * kind of id in a request therefore shows up as a wrong number.
 */
const typeId = (i: number) => 3401 + i;
const staffId = (i: number) => 4401 + i;
const roomId = (i: number) => 5401 + i;
const categoryId = (i: number) => 6201 + i;
const eventId = (i: number) => 97001 + i;

/**
 * Indexes 9, 19, ... 79 get the long name, so the last type (79) and the last class of the day
 * (59) both have one. Index 0 gives "Class type 01", index 79 the long text followed by 80.
 */
const typeName = (i: number) => (i % 10 === 9 ? `${LONG} ${i + 1}` : `Class type ${String(i + 1).padStart(2, '0')}`);
const staffFirst = (i: number) => (i % 10 === 9 ? 'Maximiliana-Josephine' : `Coach${i + 1}`);
const staffLast = (i: number) => (i % 10 === 9 ? `Vandenberghe-Oyelaran-Kowalczyk ${i + 1}` : 'Busy');
/**
 * Every fifth room is long, at indexes 4, 9 and 14, which makes the last room of the filter sheet
 * a long one.
 */
const roomName = (i: number) => (i % 5 === 4 ? `${LONG_ROOM} ${i + 1}` : `Room ${i + 1}`);

/**
 * Only the instructor of the last class gets the long biography; the others have one short
 * sentence. The pronouns go with the long names, so a row that shows both has to share its width
 * between them.
 */
function busyStaff(): StaffMember[] {
  return Array.from({ length: STAFF }, (_, i) => ({
    id: staffId(i),
    first_name: staffFirst(i),
    last_name: staffLast(i),
    pronouns: i % 10 === 9 ? 'she/they' : '',
    is_public: 1,
    center_ids: [101],
    designation: 'Coach',
    description: i === BIO_STAFF ? LONG_BIO : `Coach ${i + 1} teaches here.`,
    experience: { value: '2', duration: 'years' },
    expertise: ['Strength'],
    qualifications: '',
    social_links: { instagram: '', facebook: '', spotify: '', tiktok: '' },
  }));
}

/**
 * Categories are dealt out in turn, so type 11 falls in the last category and type 12 in the first
 * again. Filtering by the last category therefore leaves every twelfth class: 11, 23, 35, 47 and
 * 59 tomorrow.
 */
function busyTypes(): ClassType[] {
  return Array.from({ length: TYPES }, (_, i) => ({
    id: typeId(i),
    name: typeName(i),
    category_id: categoryId(i % CATEGORIES),
    price: 20,
    credits: 1,
    price_type: 2,
    level: 'All levels',
    minutes: 45,
  }));
}

/** Tomorrow's sixty classes from 06:00 every quarter of an hour; the other twenty class types the day after. */
function busyEvents(now: number): EventRow[] {
  // Builds one class from its index alone. Class 59 also gets the long text, and class 58 a
  // substitute: staff index 29, a long name with pronouns, in place of a short-named regular
  // instructor (58 % 40 = 18).
  const row = (i: number, dayOffset: number, at: string): EventRow =>
    makeEvent(now, {
      id: eventId(i),
      center_id: 101,
      type_id: typeId(i),
      day: dayOffset,
      at,
      minutes: 45,
      trainer_ids: [staffId(i % STAFF)],
      room_id: roomId(i % ROOMS),
      booked: 2,
      ...(i === LONG_CLASS ? { description: LONG_TEXT } : {}),
      ...(i === LONG_CLASS - 1 ? { substitute_ids: [staffId(29)] } : {}),
    });
  // Counts minutes from midnight in UTC, where no clock change can skip or repeat a time. Quarter
  // 0 is 06:00, and quarter 59 is 360 + 885 = 1245 minutes, or 20:45, so sixty classes stay within
  // one day.
  const quarter = (n: number) => moment.utc(0).add(6 * 60 + 15 * n, 'minutes').format('HH:mm');
  // Types 60 to 79 start again from quarter 0 on the second day and run from 06:00 to 10:45.
  return Array.from({ length: TYPES }, (_, i) => (i < DAY_CLASSES ? row(i, 1, quarter(i)) : row(i, 2, quarter(i - DAY_CLASSES))));
}

/**
 * Lays the staff, rooms, categories and types first, then the events that refer to them by id. The
 * appointment services start empty here; the appointment test fills them itself.
 */
async function layBusySchedule() {
  const now = Date.now();
  await sandbox.setState('tables.world.added', {
    staff: busyStaff(),
    rooms: Array.from({ length: ROOMS }, (_, i) => ({ id: roomId(i), name: roomName(i), center_id: 101 })),
    categories: Array.from({ length: CATEGORIES }, (_, i) => ({ id: categoryId(i), name: `Category ${i + 1}`, prefix: 'northwind' })),
    classTypes: busyTypes(),
    appointmentServices: [],
  });
  // The seeded events are written back along with the busy ones. Both are built from the same
  // instant, so their day offsets count from the same moment.
  await sandbox.setState('tables.world.events', [...createWorld(now).events, ...busyEvents(now)]);
}

let sent: Sent[] = [];
let errors: string[] = [];

// The recorders are attached before a test opens its first page, and each test gets fresh lists.
// That is why a test may compare the whole of what was sent without subtracting earlier requests.
test.beforeEach(async ({ page }) => {
  sent = recordRequests(page);
  errors = pageErrors(page);
  await layBusySchedule();
});
test.afterEach(async () => {
  await sandbox.reset();
});

/** The ids of the class cards drawn now (a virtualised list draws those near the window). */
const drawnCards = (page: Page) =>
  page.getByTestId('event-card-name').evaluateAll((names) => names.map((name) => name.parentElement!.closest('[data-testid^="event-card-"]')!.getAttribute('data-testid')!.slice('event-card-'.length)));

test('sixty classes of a day: the wheel reaches each of them once, in the reply order, and the last one opens', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');
  await page.getByTestId(`day-${day(1)}`).click();
  await expect(page.getByTestId('event-card-name').first()).toBeVisible();

  const list = page.getByTestId('class-list-events');
  // One reading gives only the cards near the window, so the ids are gathered while the wheel
  // moves down the list.
  const seen = await wheelThrough(page, list, () => drawnCards(page));
  // The day may hold seeded classes as well. Ids from 97001 up belong to the busy ones, and
  // comparing them as an ordered list fails on a missing, extra or misplaced card.
  const busy = seen.filter((id) => Number(id) >= eventId(0));
  expect(busy).toEqual(Array.from({ length: DAY_CLASSES }, (_, i) => String(eventId(i))));

  // The last class of the day: its long name on one line, cut; a tap opens it by its own id.
  const last = page.getByTestId(`event-card-${eventId(LONG_CLASS)}`);
  await wheelIntoView(page, last, { list });
  await expect(last.getByTestId('event-card-name')).toHaveText(typeName(LONG_CLASS));
  await expectCutToOneLine(last.getByTestId('event-card-name'));
  await last.click();
  await expect(page.getByTestId('event-name')).toHaveText(typeName(LONG_CLASS));
  // The pattern ends right after the number, so requests below an event, such as its booking, are
  // not counted. Exactly one detail request is expected, for event 97060.
  expect(sent.filter((entry) => /^\/api\/events\/\d+$/.test(entry.path)).map((entry) => entry.path)).toEqual([`/api/events/${eventId(LONG_CLASS)}`]);
  expect(errors).toEqual([]);
});

// The last entry of each filter sheet, reached with the wheel, and the day's list it leaves.
const filterCases = [
  // The last class type runs the day after: tomorrow is left empty and its dot moves there.
  { chip: 'class_name', row: typeName(TYPES - 1), value: typeName(TYPES - 1), cards: [] as number[] },
  { chip: 'user_id', row: `${staffFirst(STAFF - 1)} ${staffLast(STAFF - 1)}`, value: staffId(STAFF - 1), cards: [STAFF - 1] },
  { chip: 'facility_id', row: roomName(ROOMS - 1), value: roomId(ROOMS - 1), cards: [14, 29, 44, 59] },
  { chip: 'category_id', row: `Category ${CATEGORIES}`, value: categoryId(CATEGORIES - 1), cards: [11, 23, 35, 47, 59] },
];
// The expected cards follow from the remainders in busyEvents. The last instructor (39) teaches
// classes 39 and 79, but 79 runs the day after, so one card is left. The last room (14) has 14,
// 29, 44 and 59 tomorrow, while its class 74 is also a day later.
for (const { chip, row, value, cards } of filterCases) {
  test(`the ${chip} sheet of a busy studio: its last entry is chosen and applied`, async ({ page }) => {
    await chooseBrooklyn(page);
    await page.goto('/classes');
    await page.getByTestId(`day-${day(1)}`).click();
    await expect(page.getByTestId('event-card-name').first()).toBeVisible();

    await page.getByTestId(`filter-chip-${chip}`).click();
    const sheet = page.getByTestId('filter-sheet');
    // The filter matches any entry that contains the text, so the text must occur in one entry
    // only. "Category 12" does, whereas "Category 1" would also match 10, 11 and 12 and the click
    // would fail.
    const entry = sheet.getByRole('option').filter({ hasText: row });
    await wheelIntoView(page, entry, { what: `the last ${chip} entry` });
    await entry.click();
    await expect(entry).toHaveAttribute('aria-selected', 'true');
    const apply = sheet.getByRole('button', { name: 'Apply' });
    await wheelIntoView(page, apply, { what: 'Apply' });
    await apply.click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId(`filter-chip-${chip}`)).toContainText('(1)');

    const filtered = () => sent.filter((entry) => entry.path === '/api/events' && entry.body.filters);
    // Two kinds of filtered request go to this path: one asks only for dates, the other for a
    // day's classes. The test waits for the second, for tomorrow, before it looks at the list.
    await expect.poll(() => filtered().some((entry) => entry.query.dates_only !== 'true' && entry.body.start_date === day(1))).toBe(true);
    // Every filtered request sent so far, the one for dates included, must carry the chosen filter
    // alone with its single value. A leftover filter or a second value fails here.
    for (const request of filtered()) expect(request.body.filters).toEqual({ [chip]: [value] });
    if (cards.length === 0) {
      await expect(page.getByTestId('class-list-empty')).toBeVisible();
      await expect(page.getByTestId(`dot-on-${day(2)}`)).toBeAttached();
      await expect(page.getByTestId(`dot-off-${day(1)}`)).toBeAttached();
    } else {
      // Polled because the earlier day's cards may still be drawn when the reply arrives. At most
      // five cards remain, so they are read without the wheel.
      await expect.poll(() => drawnCards(page)).toEqual(cards.map((i) => String(eventId(i))));
    }
    expect(errors).toEqual([]);
  });
}

test('the class detail of a long class text, and a substitute with a long name: the text whole, the mark and pronouns in view, the button reached', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto(`/events?id=${eventId(LONG_CLASS - 1)}&center_id=101`);
  await expect(page.getByTestId('event-main-button')).toHaveText('Book');
  // A substitute's row: the long name gives way, cut on one line, to its pronouns and " (sub.)".
  const row = page.getByTestId('trainer-row');
  // Class 58 has both a regular instructor and a substitute, yet a single row is expected, and the
  // checks below show that it is the substitute's.
  await expect(row).toHaveCount(1);
  await expect(row.getByText('(she/they)')).toBeInViewport({ ratio: 1 });
  await expect(row.getByText('(sub.)')).toBeInViewport({ ratio: 1 });
  await expectCutToOneLine(row.getByTestId('trainer-name'));

  // The long class text is shown whole; the book button stays in the window below it.
  await page.goto(`/events?id=${eventId(LONG_CLASS)}&center_id=101`);
  const text = page.getByTestId('event-description');
  await expect(text).toHaveText(LONG_TEXT);
  // Text content alone would also match a clipped paragraph, so the height of the content is
  // compared with that of its box. The extra pixel allows for rounding.
  expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  await wheelIntoView(page, page.getByText('The end of the class text.'), { what: 'the end of the class text' });
  const button = page.getByTestId('event-main-button');
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a long biography: five lines, then whole after "Read More", and the close control reached again', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto(`/events?id=${eventId(LONG_CLASS)}&center_id=101`);
  await page.getByTestId('trainer-row').click();
  const bio = page.getByTestId('staff-description');
  await expect(bio).toBeVisible();
  // Cut after five lines, with its end out of sight.
  const laid = () => bio.evaluate((el) => ({ clamp: getComputedStyle(el).webkitLineClamp, height: el.getBoundingClientRect().height, hidden: el.scrollHeight > el.clientHeight + 1 }));
  const cut = await laid();
  // A clamp of five lines alone does not prove that anything was cut; the content must also be
  // taller than its box.
  expect(cut).toMatchObject({ clamp: '5', hidden: true });
  const more = page.getByRole('button', { name: 'Read More' });
  await wheelIntoView(page, more, { what: 'Read More' });
  await more.click();
  const whole = await laid();
  expect(whole).toMatchObject({ clamp: 'none', hidden: false });
  // The cut box is five lines high, so five times its height is about 25 lines. The 36 sentences
  // must go beyond that, which a slightly larger clamp would not.
  expect(whole.height).toBeGreaterThan(cut.height * 5);
  await expect(bio).toHaveText(LONG_BIO);
  // The end of the text, "Read Less" and the close control are each wheeled to in turn, since
  // opening the whole text may push any of them out of the window.
  await wheelIntoView(page, page.getByText('The end of the biography.'), { what: 'the end of the biography' });
  await wheelIntoView(page, page.getByRole('button', { name: 'Read Less' }), { what: 'Read Less' });
  await wheelIntoView(page, page.getByTestId('staff-close'), { what: 'the close control' });
  await page.getByTestId('staff-close').click();
  await expect(page.getByTestId('event-main-button')).toBeInViewport();
});

const PLANS = 25;
const CARDS = 25;
const CONTACTS = 15;
/**
 * Index 24, the last plan, falls on a long name: 24 % 5 = 4. The plan tests therefore choose an
 * entry with a long text at the end of the list.
 */
const planName = (i: number) => (i % 5 === 4 ? `Unlimited Premium All-Access Membership with Sauna, Spa and Partner Studio Access ${i + 1}` : `Pack ${i + 1}`);
/**
 * A plan has two ids: its membership id from 19601 and this credit id. The plan rows are found by
 * the credit id, and the booking must send that one.
 */
const creditId = (i: number) => 29601 + i;
const contactId = (i: number) => 5901 + i;

/** A member of five years: many plans paying for classes, many saved cards, many related contacts. */
async function layLongTimeMember() {
  const now = Date.now();
  const seeded = seedMemberships(now);
  const pack = seeded.find((m) => m.id === 9002)!;
  // Copies a seeded pack and changes what the tests tell apart. Balances run from 3 to 27, so no
  // plan is empty, the last one included.
  const plans = Array.from({ length: PLANS }, (_, i) => ({ ...pack, id: 19601 + i, credit_id: creditId(i), membership: planName(i), balance: 3 + i, priority: 0, services: [2, 3, 6] }));
  await sandbox.setState('tables.world.memberships', [...seeded, ...plans]);
  // Card ids count from 1 and the last digits from 5000, so the last card is pm_busy_25 ending in
  // 5024. None is marked as default, so the test has to choose it by hand.
  const cards = Array.from({ length: CARDS }, (_, i) => ({ id: `pm_busy_${i + 1}`, contact_id: MAYA, type: 'card', brand: 'visa', last4: String(5000 + i), is_default: 0 }));
  await sandbox.setState('tables.world.sources', [...seedSources(), ...cards]);
  // The relation's own id (5951 and up) differs from the id of the person (5901 and up). The
  // contact rows and the booking use the person's id.
  const contacts = Array.from({ length: CONTACTS }, (_, i) => ({
    id: 5951 + i,
    contact_id: MAYA,
    related_contact_id: contactId(i),
    is_child: 0,
    related_contact: { id: contactId(i), first_name: i === CONTACTS - 1 ? 'Alexandrina-Seraphina' : `Kin${i + 1}`, last_name: i === CONTACTS - 1 ? 'Montgomery-Featherstonehaugh' : 'Lindqvist', email: `kin${i + 1}@example.com`, home_center_id: 101 },
  }));
  await sandbox.setState('tables.world.related', [...seedRelatedContacts(), ...contacts]);
}


/** Maya, signed in, on Morning Flow's sheet. */
async function mayaOnMorningFlowSheet(page: Page) {
  // The plans, cards and contacts are laid before the member logs in, so whatever the app reads
  // about her from then on already holds the long lists.
  await layLongTimeMember();
  await chooseBrooklyn(page);
  await logIn(page);
  await page.goto('/events?id=7001&center_id=101');
  await page.getByTestId('event-main-button').click();
  // The sheet is handed back only once its loading mark is gone, so callers can look for its
  // controls straight away.
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  return page.getByTestId('booking-modal');
}

test('a member holding many plans books with the last one of the plan list', async ({ page }) => {
  const sheet = await mayaOnMorningFlowSheet(page);
  const change = sheet.getByText('Change pricing option');
  await wheelIntoView(page, change, { what: 'Change pricing option' });
  await change.click();
  const last = page.getByTestId(`plan-${creditId(PLANS - 1)}`);
  await wheelIntoView(page, last, { what: 'the last plan' });
  await expect(last).toContainText(planName(PLANS - 1));
  await last.click();
  await expect(sheet.getByTestId('credits-card')).toContainText(`Selected Plan: ${planName(PLANS - 1)}`);
  const button = page.getByTestId('booking-main-button');
  await expect(button).toHaveText('Confirm booking');
  await button.click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  const booked = sent.filter((entry) => entry.method === 'POST' && entry.path === '/api/events/7001/book');
  // Comparing the whole list checks two things: that a single booking was sent, and that it is
  // paid with credit 29625 alone.
  expect(booked.map((entry) => entry.body.payment)).toEqual([{ payment_mode: 'credit', payment_method: 'credit', credit_id: [creditId(PLANS - 1)] }]);
});

test('many related contacts and many saved cards: the last of each is reached and chosen, and the sale names that card', async ({ page }) => {
  // A region that charges the saved card, so the sheet offers its card list.
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  const sheet = await mayaOnMorningFlowSheet(page);

  const link = page.getByTestId('book-for-link');
  await wheelIntoView(page, link, { what: 'the book-for link' });
  await link.click();
  const contacts = page.getByTestId('contact-list');
  // The row under the contacts is wheeled to first, which shows that the list scrolls past its
  // last contact. The contact itself is chosen after that.
  await wheelIntoView(page, contacts.getByTestId('add-related-contact'), { what: 'the add-contact row under the contacts' });
  const lastContact = contacts.getByTestId(`contact-${contactId(CONTACTS - 1)}`);
  await wheelIntoView(page, lastContact, { what: 'the last contact' });
  await lastContact.click();
  await expect(contacts).toBeHidden();
  await expect(sheet.getByTestId('book-for-contact')).toHaveText('Alexandrina-Seraphina Montgomery-Featherstonehaugh');
  // The long name must leave room for the control that removes the contact again, so that control
  // has to be wholly in view.
  await expect(sheet.getByTestId('book-for-remove')).toBeInViewport({ ratio: 1 });

  await page.getByTestId('quickpay-card').click();
  const change = page.getByTestId('saved-card-row').getByText('Change', { exact: true });
  await wheelIntoView(page, change, { what: "the card row's Change" });
  await change.click();
  const cardList = page.getByTestId('card-list');
  await wheelIntoView(page, cardList.getByText('Add new card'), { what: 'Add new card under the cards' });
  const lastCard = cardList.getByTestId(`card-option-pm_busy_${CARDS}`);
  await wheelIntoView(page, lastCard, { what: 'the last card' });
  await lastCard.click();
  await expect(page.getByTestId('selected-card')).toHaveText(`Card ending in ****${5000 + CARDS - 1}`);

  const button = page.getByTestId('booking-main-button');
  await expect(button).toHaveText('Proceed to Checkout');
  await expect(button).toBeEnabled();
  await button.click();
  // No success message is awaited on this road, so the test polls the recorded requests until the
  // booking has gone out.
  await expect.poll(() => sent.filter((entry) => entry.method === 'POST' && entry.path === '/api/events/7001/book').length).toBe(1);
  const sale = sent.find((entry) => entry.method === 'POST' && entry.path === '/api/events/7001/book')!;
  // Looks for the card id anywhere in the body, wherever the payment part places it. The quotes
  // make it match the complete id and not part of a longer one.
  expect(JSON.stringify(sale.body)).toContain(`"pm_busy_${CARDS}"`);
  expect(sale.body.book_for).toBe(contactId(CONTACTS - 1));
});
const SERVICES = 40;
const serviceId = (i: number) => 3101 + i;
/**
 * Index 39, the last service, gets a long name ending in 40, which no other service has. The
 * picker entry can therefore be found by its text.
 */
const serviceName = (i: number) => (i % 10 === 9 ? `Extended Sports Massage, Mobility Assessment and Recovery Planning Session ${i + 1}` : `Service ${i + 1}`);
/** Every quarter of an hour of the day. */
const QUARTERS = Array.from({ length: 96 }, (_, n) => `${String(Math.floor(n / 4)).padStart(2, '0')}:${String((n % 4) * 15).padStart(2, '0')}`);

/**
 * All services share one person, 401, whom the booking must name later. They are open on all seven
 * weekdays, so tomorrow has slots whatever day the test runs, and the order numbers keep them in
 * index order.
 */
function busyServices(): AppointmentService[] {
  const training = appointmentServices.find((s) => s.id === 3001)!;
  return Array.from({ length: SERVICES }, (_, i) => ({ ...training, id: serviceId(i), name: serviceName(i), order: 10 + i, user_ids: [401], hours: QUARTERS, days: [0, 1, 2, 3, 4, 5, 6] }));
}


test('forty appointment services and a slot every quarter of an hour: the last service, the last slot and the last plan are booked', async ({ page }) => {
  // Replaces the empty list laid before each test, and does so before the page is opened, so the
  // picker is filled from these forty.
  await sandbox.setState('tables.world.added.appointmentServices', busyServices());
  await layLongTimeMember();
  await chooseBrooklyn(page);
  await logIn(page);
  await page.goto('/appointments?center_id=101');

  await page.getByTestId('service-picker').click();
  const lastService = page.getByRole('option').filter({ hasText: serviceName(SERVICES - 1) });
  await wheelIntoView(page, lastService, { what: 'the last service' });
  await lastService.click();
  await expect(page.getByTestId('service-picker')).toHaveText(serviceName(SERVICES - 1));

  // Tomorrow is chosen because none of its times has passed yet, so all 96 quarters can be
  // expected, from midnight on.
  await page.getByTestId(`day-${day(1)}`).click();
  const slots = page.getByTestId('appointment-slots');
  await expect(page.getByRole('button', { name: '12:00 AM', exact: true })).toBeVisible();
  // Every quarter of the day once, in order, down to the last one.
  const drawnTimes = () => slots.getByTestId('slot-time').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')!));
  const times = await wheelThrough(page, slots, drawnTimes);
  // The labels use the 12-hour form: 00:00 becomes 12:00 AM and 23:45 becomes 11:45 PM. Parsing in
  // UTC keeps the expected times free of any clock change.
  expect(times).toEqual(QUARTERS.map((hhmm) => moment.utc(hhmm, 'HH:mm').format('h:mm A')));
  const lastSlot = page.getByRole('button', { name: '11:45 PM', exact: true });
  await wheelIntoView(page, lastSlot, { list: slots, what: 'the last slot of the day' });
  await lastSlot.click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  const sheet = page.getByTestId('appointment-modal');
  await expect(sheet).toBeVisible();
  const change = sheet.getByText('Change pricing option');
  await wheelIntoView(page, change, { what: 'Change pricing option' });
  await change.click();
  const lastPlan = page.getByTestId(`plan-${creditId(PLANS - 1)}`);
  await wheelIntoView(page, lastPlan, { what: 'the last plan' });
  await lastPlan.click();
  await expect(sheet.getByTestId('credits-card')).toContainText(planName(PLANS - 1));
  await page.getByTestId('appointment-main-button').click();
  // Waits for the booking request itself. The service id is part of the path, so a booking of
  // another service would leave the count at 0.
  await expect.poll(() => sent.filter((entry) => entry.path === `/api/appointments/${serviceId(SERVICES - 1)}/book`).length).toBe(1);
  const booked = sent.find((entry) => entry.path === `/api/appointments/${serviceId(SERVICES - 1)}/book`)!.body;
  // Only the listed fields are compared; others may be present. The time is sent in the same
  // 12-hour form as the slot's label, with the date kept apart from it.
  expect(booked).toMatchObject({ appointment_id: serviceId(SERVICES - 1), date: day(1), starts_at: '11:45 PM', user_id: 401 });
  expect((booked.payment as { credit_id: number[] }).credit_id).toEqual([creditId(PLANS - 1)]);
  expect(errors).toEqual([]);
});
