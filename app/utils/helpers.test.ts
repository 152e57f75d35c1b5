/*
 * Pins the small helpers that turn server and studio data into what the app shows or does: labels,
 * colours, amounts, payment plan dates, durations, links, version checks and SVG text. Much of the
 * table data is malformed input, for which a helper falls back to a default, its own input or a
 * refusal. Several helpers depend on state outside their arguments, namely the global config, the
 * label source, the clock, the default time zone and the alert queue. Tests set that state before
 * the call, and the cleanup hooks put it back so that one case does not decide the next.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAlert, subscribeAlerts, type AlertRequest } from '../platform/alert';
import { clockControl } from '../platform/clock';
import { addURLListener, linksRecorder, setAppScheme } from '../platform/links';
import {
  convertAndReturnHexColor,
  durationFromSec,
  getInstallmentAmount,
  getRoundedNumber,
  hexToRGB,
  hexToRgb,
  isCurrentVersionExpired,
  isDeepLink,
  isReadableColor,
  isVersionLowerThanAllowed,
  leadingCharacters,
  openDeepLink,
  overrideLabel,
  readableColorOr,
  rgbToHex,
  setLabelSource,
  stepUnitOf,
} from './helpers';
import { cleanSvg } from './cleanSvg';
import { generatePaymentPlanDetails } from './paymentPlans';

/**
 * Replaces the whole config, so keys from an earlier call are gone and a test names just the ones
 * it needs. The tests call it after the imports have run, so a helper has to read its value when
 * called, not when its module loads.
 */
const config = (values: Record<string, string>) => {
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = values;
};

// Being outside the describe blocks, this runs after each test in the file, including those that
// set no config.
afterEach(() => {
  delete (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__;
});

describe('overrideLabel', () => {
  // The label source is module state; a source left behind would feed its words into later tests.
  afterEach(() => setLabelSource(() => undefined));

  // The key alone picks the studio word, and the value is only the fallback. The word replaces the
  // fallback whole, so the leading space of ' credits' is not carried over to 'Tokens'. A word of
  // spaces counts as not set.
  it.each([
    ['the studio word when set', { label_class: 'lesson' }, 'label_class', 'classes', 'lesson'],
    ['the studio word for every default of its key', { label_credits: 'Tokens' }, 'label_credits', ' credits', 'Tokens'],
    ['the default when the word is empty', { label_class: '' }, 'label_class', 'classes', 'classes'],
    ['the default when the word is blank', { label_class: '  ' }, 'label_class', 'Classes', 'Classes'],
    ['the default when the word is missing', { label_course: 'Series' }, 'label_class', 'class', 'class'],
    ['the default when no client is loaded', {}, 'label_instructor', 'Instructor', 'Instructor'],
    ['the default when the client is null', null, 'label_facility', 'Facility', 'Facility'],
    ['the announcement word', { label_announcement: 'News' }, 'label_announcement', 'Announcements', 'News'],
  ])('gives %s', (_, client, key, value, expected) => {
    setLabelSource(() => client as never);
    expect(overrideLabel({ key, value })).toBe(expected);
  });

  it('gives the default when no source is registered or the source fails', () => {
    expect(overrideLabel({ key: 'label_class', value: 'classes' })).toBe('classes');
    // A source that throws must not reach the caller: a label is still needed while the store is
    // starting.
    setLabelSource(() => {
      throw new Error('store not ready');
    });
    expect(overrideLabel({ key: 'label_class', value: 'classes' })).toBe('classes');
  });
});

describe('leadingCharacters', () => {
  // Characters are counted as a reader sees them, not as UTF-16 units. Cutting '𠮷田' after one unit
  // would leave half a surrogate pair, and the yoga emoji, the accented e and the flag each
  // consist of several code points that have to stay together. A count beyond the length returns
  // the whole text.
  it.each([
    ['Ava', 1, 'A'],
    ['Ava', 2, 'Av'],
    ['', 1, ''],
    ['A', 3, 'A'],
    ['𠮷田', 1, '𠮷'],
    ['𝓐va', 2, '𝓐v'],
    ['🧘\u200d♀️ Flow', 1, '🧘\u200d♀️'],
    ['e\u0301mile', 1, 'e\u0301'],
    ['🇸🇪 Team', 1, '🇸🇪'],
  ])('%j, %i: %j', (text, count, taken) => {
    expect(leadingCharacters(text, count)).toBe(taken);
  });
});

describe('colours', () => {
  // An opacity of 0 is a real opacity, so a plain truthiness check would wrongly drop it;
  // undefined and NaN mean none and give the rgb form. An alpha already in the colour is
  // discarded, as with the last two digits of #0e7c66ff. The two input kinds are also spaced
  // differently before the opacity, and the comparison is exact.
  it.each([
    ['#447bfe', 1, 'rgba(68, 123, 254, 1)'],
    ['#447bfe', 0.08, 'rgba(68, 123, 254, 0.08)'],
    ['#447bfe', undefined, 'rgb(68, 123, 254)'],
    ['#447bfe', 0, 'rgba(68, 123, 254, 0)'],
    ['#447bfe', Number.NaN, 'rgb(68, 123, 254)'],
    ['#FFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#0e7c66ff', 0.1, 'rgba(14, 124, 102, 0.1)'],
    ['rgba(10, 20, 30, 1)', 0.5, 'rgba(10, 20, 30,0.5)'],
    ['rgba(10, 20, 30, 1)', 0, 'rgba(10, 20, 30,0)'],
    ['rgb(10, 20, 30)', 0, 'rgba(10, 20, 30,0)'],
    ['rgba(10, 20, 30, 1)', undefined, 'rgb(10, 20, 30)'],
    ['rgb(10, 20, 30)', 0.5, 'rgba(10, 20, 30,0.5)'],
    ['rgb(10, 20, 30)', undefined, 'rgb(10, 20, 30)'],
  ])('hexToRGB(%s, %s) gives %s', (colour, opacity, expected) => {
    expect(hexToRGB(colour, opacity)).toBe(expected);
  });

  // The converters return unreadable input as it came, so a caller cannot tell success from the
  // result alone. isReadableColor answers that question, and readableColorOr swaps in the
  // fallback. Named colours such as red count as unreadable, as do channels above 255 and lists
  // with fewer than three channels.
  it.each([['not-a-colour'], ['#12'], ['#ggghhh'], [''], ['red'], ['rgb(300, 0, 0)'], ['1,2'], ['rgb(x, 1, 2)']])(
    'hands back %j unchanged when it cannot read it',
    (colour) => {
      expect(hexToRGB(colour, 0.5)).toBe(colour);
      expect(hexToRgb(colour)).toBe(colour);
      expect(convertAndReturnHexColor(colour)).toBe(colour);
      expect(isReadableColor(colour)).toBe(false);
      expect(readableColorOr(colour, '#222222')).toBe('#222222');
    },
  );

  it.each([undefined, null, 12])('never throws on %j', (colour) => {
    expect(hexToRGB(colour, 1)).toBe(colour);
    expect(hexToRgb(colour)).toBe(colour);
    expect(convertAndReturnHexColor(colour)).toBe(colour);
    expect(isReadableColor(colour)).toBe(false);
  });

  // hexToRgb gives an object of channels, while hexToRGB, which differs only in case, gives text.
  // Short hex doubles each digit: a becomes aa, which is 170.
  it.each([
    ['#447bfe', { r: 68, g: 123, b: 254 }],
    ['#000000', { r: 0, g: 0, b: 0 }],
    ['#abc', { r: 170, g: 187, b: 204 }],
  ])('hexToRgb(%s)', (colour, expected) => {
    expect(hexToRgb(colour)).toEqual(expected);
  });

  // Channels are rounded and padded to two digits: 12.4 gives 0c, 254.6 gives ff and 5 gives 05. A
  // channel that is out of range or NaN yields rgb text instead of a broken hex.
  it.each([
    [5, 171, 0, '#05ab00'],
    [255, 255, 255, '#ffffff'],
    [0, 0, 0, '#000000'],
    [12.4, 0, 254.6, '#0c00ff'],
    [256, 0, 0, 'rgb(256, 0, 0)'],
    [Number.NaN, 0, 0, 'rgb(NaN, 0, 0)'],
    [-1, 0, 0, 'rgb(-1, 0, 0)'],
  ])('rgbToHex(%s, %s, %s) gives %s', (r, g, b, expected) => {
    expect(rgbToHex(r, g, b)).toBe(expected);
  });

  // Fractions are cut here, not rounded as in rgbToHex: 12.7 becomes 12, so 0c and not 0d. Alpha
  // is dropped, and a colour that is already hex keeps its letter case.
  it.each([
    ['rgb(255, 0, 16)', '#ff0010'],
    ['rgba(14, 124, 102, 0.4)', '#0e7c66'],
    ['#0E7C66', '#0E7C66'],
    ['rgb (255, 0, 16)', '#ff0010'],
    ['RGB(255,0,16)', '#ff0010'],
    ['255, 0, 16', '#ff0010'],
    ['rgb(12.7, 0, 16)', '#0c0010'],
  ])('convertAndReturnHexColor(%s) gives %s', (colour, expected) => {
    expect(convertAndReturnHexColor(colour)).toBe(expected);
  });

  // Surrounding spaces do not make a colour unreadable, but readableColorOr returns it with the
  // spaces still on.
  it.each(['#0e7c66', '#FFF', 'rgb(1, 2, 3)', 'rgba(1,2,3,0.5)', ' #abcdef '])('reads %j', (colour) => {
    expect(isReadableColor(colour)).toBe(true);
    expect(readableColorOr(colour, '#222222')).toBe(colour);
  });
});

describe('money', () => {
  // 1.005 is stored slightly below its written value, so multiplying by 100 and rounding would
  // give 1 instead of 1.01. Text amounts may hold a thousands comma.
  it.each([
    [10.125, 10.13],
    [1.005, 1.01],
    [2.675, 2.68],
    [33.333333, 33.33],
    [0.5, 0.5],
    [100, 100],
    ['12.345', 12.35],
    ['1,250.005', 1250.01],
  ])('getRoundedNumber(%s) gives %s', (value, expected) => {
    expect(getRoundedNumber(value)).toBe(expected);
  });

  // The initial payment comes off before the split: (200 - 50) / 4 = 37.5. A count of 0 or less
  // gives 0, where a bare division would give Infinity or a negative amount.
  it.each([
    [100, 10, 3, 30],
    [100, 0, 3, 33.33],
    ['100.00', '10.00', 3, 30],
    ['1,250.00', '250.00', 4, 250],
    [200, 50, 4, 37.5],
    [100, 10, 0, 0],
    [100, 10, -2, 0],
  ])('getInstallmentAmount(%s, %s, %s) gives %s', (total, initial, count, expected) => {
    expect(getInstallmentAmount(total, initial, count)).toBe(expected);
  });
});

describe('generatePaymentPlanDetails', () => {
  // Plan dates are written in moment's default zone, so it is fixed here; otherwise the expected
  // days would depend on the machine running the tests.
  beforeEach(() => moment.tz.setDefault('America/New_York'));
  afterEach(() => {
    moment.tz.setDefault();
    clockControl.reset();
  });

  // Sets the app's clock, from which the plan takes its today. The times are in UTC, so the New
  // York day can be the one before.
  const at = (iso: string) => clockControl.set(Date.parse(iso));

  it('lists the initial payment today, then instalment i at i steps after today', () => {
    at('2027-03-07T15:00:00Z');
    expect(generatePaymentPlanDetails(100, 10, 3, 1, 'month')).toEqual([
      { amount: 10, paymentDate: 'Mar 07 2027', installmentNumber: 'Initial Payment' },
      { amount: 30, paymentDate: 'Apr 07 2027', installmentNumber: 'Installment 1/3' },
      { amount: 30, paymentDate: 'May 07 2027', installmentNumber: 'Installment 2/3' },
      { amount: 30, paymentDate: 'Jun 07 2027', installmentNumber: 'Installment 3/3' },
    ]);
  });

  // 10.005 would become 10.01 if the initial payment went through the rounding that the
  // instalments get.
  it('keeps the initial amount as given, unrounded', () => {
    at('2027-03-07T15:00:00Z');
    expect(generatePaymentPlanDetails(100, 10.005, 1, 1, 'month')[0].amount).toBe(10.005);
  });

  // Adding one month at a time would carry the clamp along: Jan 31, Feb 28, then Mar 28. Counting
  // two months from Jan 31 gives Mar 31.
  it('counts each instalment from today at a month end, the day clamped only in short months', () => {
    at('2027-01-31T15:00:00Z');
    const dates = generatePaymentPlanDetails(90, 0, 3, 1, 'months').map((line) => line.paymentDate);
    expect(dates).toEqual(['Jan 31 2027', 'Feb 28 2027', 'Mar 31 2027', 'Apr 30 2027']);
  });

  // Instalment i falls 2 × i weeks after today. The dates cross the New York change to summer time
  // on Mar 14 and must still land on the same weekday.
  it('steps every two weeks from today, the initial payment first', () => {
    at('2027-03-10T15:00:00Z');
    expect(generatePaymentPlanDetails(100, 10, 3, 2, 'week').map((line) => [line.paymentDate, line.amount])).toEqual([
      ['Mar 10 2027', 10],
      ['Mar 24 2027', 30],
      ['Apr 07 2027', 30],
      ['Apr 21 2027', 30],
    ]);
  });

  it('dates the lines in the default time zone', () => {
    // 02:00 UTC is still the evening before in New York.
    at('2027-03-08T02:00:00Z');
    expect(generatePaymentPlanDetails(20, 0, 1, 2, 'week').map((line) => line.paymentDate)).toEqual(['Mar 07 2027', 'Mar 21 2027']);
  });

  // The initial payment is listed even when there are no instalments, and a negative count acts
  // like 0.
  it.each([
    [0, ['Initial Payment']],
    [-1, ['Initial Payment']],
    [2, ['Initial Payment', 'Installment 1/2', 'Installment 2/2']],
  ])('with %s instalments gives the lines %j', (count, names) => {
    at('2027-03-07T15:00:00Z');
    expect(generatePaymentPlanDetails(100, 10, count, 1, 'month').map((line) => line.installmentNumber)).toEqual(names);
  });

  // A step of 0 would put all the instalments on today and a negative one would put them in the
  // past, so the three instalments are left out altogether.
  it.each([0, -2, Number.NaN])('with a step of %s gives only the initial payment, inventing no step', (step) => {
    at('2027-03-07T15:00:00Z');
    expect(generatePaymentPlanDetails(100, 10, 3, step, 'month')).toEqual([
      { amount: 10, paymentDate: 'Mar 07 2027', installmentNumber: 'Initial Payment' },
    ]);
  });

  // Letter case, plurals and adverb forms are accepted. Whatever is not recognised counts as a
  // month, even a word like fortnight that names another period.
  it.each([
    ['day', 'day'],
    ['Days', 'day'],
    ['weekly', 'week'],
    ['week', 'week'],
    ['months', 'month'],
    ['year', 'year'],
    ['annually', 'year'],
    ['', 'month'],
    [undefined, 'month'],
    ['fortnight', 'month'],
  ])('reads the step unit %j as %s', (unit, expected) => {
    expect(stepUnitOf(unit)).toBe(expected);
  });
});

describe('durationFromSec', () => {
  // The pattern selects units and does not convert them: 3725 seconds are 1 h 2 min 5 s, so m:s
  // reads 02:05 and not 62:05. Fractions of a second are cut, so 59.9 stays 00:59.
  it.each([
    [65, 'm:s', '01:05'],
    [36000, 'h:m:s', '10:00:00'],
    [3725, 'h:m:s', '01:02:05'],
    [3725, 'm:s', '02:05'],
    [249, 'm:s', '04:09'],
    [59.9, 'm:s', '00:59'],
    [754, 'm:s', '12:34'],
  ])('%s seconds with %s read %s', (seconds, pattern, expected) => {
    expect(durationFromSec(seconds, true, pattern)).toBe(expected);
  });

  it.each([undefined, null, Number.NaN, -5])('reads %s seconds as zero', (seconds) => {
    expect(durationFromSec(seconds)).toEqual({ h: '00', m: '00', s: '00' });
  });

  // Without the text flag the units have mixed types: padded text below 10, plain numbers from 10
  // up. Code that does arithmetic on them has to convert first. With the flag but no pattern, the
  // text has hours, minutes and seconds.
  it('keeps units from 10 up as numbers', () => {
    expect(durationFromSec(36610)).toEqual({ h: 10, m: 10, s: 10 });
    expect(durationFromSec(3725, true)).toBe('01:02:05');
  });
});

describe('links', () => {
  let alerts: AlertRequest[] = [];
  let stopAlerts: () => void;
  let routed: string[];
  let stopRoutes: () => void;
  const open = vi.fn();

  // The link helpers act through alerts, in-app routing and window.open, so all three are captured
  // and a test can also assert which of them stayed quiet.
  beforeEach(() => {
    config({ URL_PREFIX: 'northwind' });
    setAppScheme('northwind');
    stopAlerts = subscribeAlerts((queue) => (alerts = queue));
    routed = [];
    stopRoutes = addURLListener((url) => routed.push(url));
    vi.spyOn(window, 'open').mockImplementation((...args) => open(...args));
  });
  afterEach(() => {
    // Alerts are dismissed before the subscription ends. beforeEach does not reset the captured
    // list, and a leftover alert would show up as an extra title in the next test.
    alerts.forEach((request) => dismissAlert(request.id));
    stopAlerts();
    stopRoutes();
    setAppScheme('');
    linksRecorder.clear();
    open.mockReset();
    vi.restoreAllMocks();
  });

  // A link counts as the app's own with its scheme followed by ://, in any letter case, or as a
  // relative path. Two leading slashes name another host, so that form is not a path. The row with
  // http inside its query shows that searching the whole link for http would be wrong.
  it.each([
    ['northwind://classes?id=4', true],
    ['NorthWind://plans?id=3&center_id=101', true],
    ['/classes?id=4', true],
    ['classes?id=4', true],
    ['northwind://search?q=http', true],
    ['https://studio.test/offer', false],
    ['http://studio.test', false],
    ['javascript:alert(1)', false],
    ['mailto:hello@studio.test', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['otherapp://classes', false],
    ['northwind:classes', false],
    ['//evil.test/x', false],
    ['', false],
  ])('isDeepLink(%j) is %s', (link, expected) => {
    expect(isDeepLink(link)).toBe(expected);
  });

  // A relative path becomes routable only by putting the app's scheme in front, so without a
  // scheme it is no app link.
  it('has no relative app paths when the build has no scheme', () => {
    config({ URL_PREFIX: '' });
    expect(isDeepLink('/classes')).toBe(false);
  });

  // Relative links are completed with the scheme, a leading slash is absorbed into ://, and
  // surrounding white space is trimmed before routing.
  it.each([
    ['northwind://classes?id=4', 'northwind://classes?id=4'],
    ['/plans?id=3', 'northwind://plans?id=3'],
    ['announcements?id=9', 'northwind://announcements?id=9'],
    ['  /classes\n', 'northwind://classes'],
  ])('routes the app link %j inside the app as %s', async (link, url) => {
    await openDeepLink(link);
    expect(routed).toEqual([url]);
    expect(open).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  // The scheme is matched in any letter case, but the link is passed on exactly as written.
  it.each(['https://studio.test/offer', 'http://studio.test', 'mailto:hello@studio.test', 'tel:+15550100', 'SMS:+15550100'])('opens %s outside the app', async (link) => {
    await openDeepLink(link);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener');
    expect(routed).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // Browsers ignore tabs and line breaks inside a URL, so java, a tab and script: still reads as
  // the javascript scheme and has to be refused like the plain form.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'otherapp://x',
    '//evil.test/x',
    '',
    ' \t\n',
    // Content records whose link is missing altogether.
    null,
    undefined,
  ])('refuses %j with the alert', async (link) => {
    await openDeepLink(link as string);
    expect(alerts.map((request) => request.title)).toEqual(['The provided link is not supported.']);
    expect(linksRecorder.opened()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(routed).toEqual([]);
  });

  // The last column counts calls to window.open. When the device says no, or fails to answer, the
  // link must not be tried at all; only the first row gets as far as opening it.
  it.each([
    ['the opening fails', null, 'An error occurred while opening the link.', 1],
    ['the device cannot open the link', 'false', 'The provided link is not supported.', 0],
    ['the device fails to say whether it can', 'throw', 'An error occurred while opening the link.', 0],
  ] as const)('says so when %s', async (_name, refusal, text, tries) => {
    const link = 'https://studio.test';
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    if (refusal) linksRecorder.refuse(link, refusal);
    // The refusal is stored per link in the shared recorder, so it is lifted even when the call
    // under test throws.
    try {
      await openDeepLink(link);
    } finally {
      linksRecorder.refuse(link, null);
    }
    expect(alerts.map((request) => request.title)).toEqual([text]);
    expect(open).toHaveBeenCalledTimes(tries);
  });
});

describe('version gates', () => {
  // Parts are compared as numbers: 2.10 is above 2.9.9, although as text it would sort below. A
  // missing part counts as 0, so 2.7 equals 2.7.0. If either version is empty or unreadable the
  // answer is false, so bad data does not lock a member out.
  it.each([
    ['2.6.10', '2.7.0', true],
    ['2.7.0', '2.6.10', false],
    ['2.6.0', '3.0', true],
    ['2.9.9', '2.10', true],
    ['2.7.0', '2.7.1', true],
    ['2.7.0', '2.7.0', false],
    ['2.7.0', '2.7', false],
    ['2.7.0', '2.6.9', false],
    ['2.10.0', '2.9.9', false],
    ['3.0.0', '2.99.99', false],
    ['2.7.0', '', false],
    ['2.7.0', null, false],
    ['2.7.0', 'latest', false],
    ['', '2.7.0', false],
  ])('installed %j, server %j: expired %s', (installed, server, expected) => {
    config({ NATIVE_VERSION: installed });
    expect(isCurrentVersionExpired(server)).toBe(expected);
  });

  // This gate looks at major and minor only and includes equality: 2.7.9 against 2.7.3 is true
  // because both are 2.7. isCurrentVersionExpired, in contrast, compares the patch too and is
  // false for equal versions.
  it.each([
    ['2.7.9', '2.7.3', true],
    ['2.7.0', '2.7.0', true],
    ['2.6.0', '2.10.0', true],
    ['2.9.0', '3.0', true],
    ['2.8.0', '2.7.9', false],
    ['2.10.0', '2.9.0', false],
    ['3.0.0', '2.99', false],
    ['2.7.0', undefined, false],
  ])('installed %j against %j: lower than allowed %s', (installed, version, expected) => {
    config({ NATIVE_VERSION: installed });
    expect(isVersionLowerThanAllowed(version)).toBe(expected);
  });
});

describe('cleanSvg', () => {
  const qr = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21"><path d="M0 0h7v7H0z"></path></svg>';

  // Missing and empty text both give undefined. An XML declaration in front and a comment or line
  // break behind are dropped, while a bare svg comes through unchanged.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [qr, qr],
    [`<?xml version="1.0" encoding="UTF-8"?>\n${qr}\n`, qr],
    [`<?xml version="1.0"?>\n${qr}\n<!-- end -->`, qr],
    ['<?xml version="1.0"?>\n<svg></svg>', ''],
  ])('cleanSvg(%j) gives %j', (text, expected) => {
    expect(cleanSvg(text)).toBe(expected);
  });

  // Cutting off the declaration is not enough: the event attribute and the script element must go
  // as well, while the drawing itself stays.
  it('sanitises what it keeps', () => {
    const dirty = `<?xml version="1.0"?>\n<svg onload="alert(1)"><script>alert(2)</script><rect width="1" height="1"></rect></svg>\n`;
    expect(cleanSvg(dirty)).toBe('<svg><rect width="1" height="1"></rect></svg>');
  });
});
