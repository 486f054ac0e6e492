/*
 * Pins the display text that the date, number and text helpers give, mostly through tables of
 * input and expected output. The date cases hold only in the time zone named below, and the day
 * words need the English translations loaded first. One test freezes the clock, which is released
 * after every test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import en from '../../../assets/localization_en.json';
import { translationUtils } from '../translation/global_translations';
import {
  capitalize,
  DateConversionUtil as D,
  numberFormatWithDecimal,
  numberFormatWithOutDecimal,
  setBGColorWithHtmlText,
} from './index';

// The expected day words are read from the English file, so the same language must be in place
// before any case runs.
beforeAll(async () => {
  await translationUtils.loadDefaultTranslation('en');
});

// Released here rather than inside the test, so a failed expectation cannot leave later tests on
// the frozen date.
afterEach(() => {
  vi.useRealTimers();
});

// Tests run in Asia/Kolkata (UTC+5:30).
describe('DateConversionUtil', () => {
  // "_" marks a no-break space: a date or a time never wraps inside, only between the two.
  const nb = (text: string) => text.replace(/_/g, '\u00a0');

  // An input with a zone is shifted to local time: 20:00Z is 1:30 the next morning, hence Sep 5.
  // One without a zone is taken as local and stays on Sep 4. Seconds are dropped, not rounded:
  // 00:05:59 gives 12:05.
  it.each([
    ['convertReadableTime', '17:08:00', nb('5:08_PM')],
    ['convertReadableTime', '00:05:59', nb('12:05_AM')],
    ['convertReadableTimeWithFullDateTime', '2021-09-04T11:38:00Z', nb('5:08_PM')],
    ['convertReadableDate', '2021-09-04T20:00:00Z', nb('Sep_5,_2021')],
    ['convertReadableDate', '2021-09-04T10:00:00', nb('Sep_4,_2021')],
    ['convertReadableDateTime', '2021-09-04T11:38:00.000+00:00', nb('Sep_4,_2021 5:08_PM')],
  ] as const)('%s(%s) gives %s', (name, input, expected) => {
    expect(D[name](input)).toBe(expected);
  });

  it('writes a slot window with its date once within a day, both dates across days', () => {
    expect(D.convertReadableSlot('2021-09-04T11:30:00Z', '2021-09-04T13:30:00Z')).toBe(
      nb('Sep_4,_2021, 5:00_PM - 7:00_PM'),
    );
    // 17:30Z is 11 PM on Sep 4 and 02:30Z is 8 AM on Sep 5, so both dates are written.
    expect(D.convertReadableSlot('2021-09-04T17:30:00Z', '2021-09-05T02:30:00Z')).toBe(
      nb('Sep_4,_2021 11:00_PM - Sep_5,_2021 8:00_AM'),
    );
    // With no end, the start stands alone and has no comma between date and time.
    expect([
      D.convertReadableSlot('2021-09-04T11:30:00Z', undefined),
      D.convertReadableSlot(undefined, null),
    ]).toEqual([nb('Sep_4,_2021 5:00_PM'), '']);
    expect([
      D.convertReadableTimeSlot('07:00:00', '09:30:00'),
      D.convertReadableTimeSlot('07:00:00', null),
    ]).toEqual([nb('7:00_AM - 9:30_AM'), nb('7:00_AM')]);
  });

  it('gives "" for no input and the text itself for one that does not parse', () => {
    for (const name of [
      'convertReadableTime',
      'convertReadableDate',
      'convertReadableDateTime',
      'convertReadableRelativeDay',
    ] as const) {
      expect(D[name](undefined)).toBe('');
      expect(D[name](null)).toBe('');
    }
    expect(D.convertReadableDate('soon')).toBe('soon');
    // This has the shape of a time, but hour 25 and minute 99 are out of range, so it comes back
    // unchanged.
    expect(D.convertReadableTime('25:99:00')).toBe('25:99:00');
  });

  it('names today, tomorrow and yesterday and leaves other dates alone', () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before midnight at a month's end: 1 April is 30 minutes away yet counts as
    // tomorrow, so calendar days decide, not elapsed hours.
    vi.setSystemTime(new Date('2024-03-31T23:30:00+05:30'));
    expect(D.convertReadableRelativeDay('31-03-2024')).toBe(en.lbl_today);
    expect(D.convertReadableRelativeDay('01-04-2024')).toBe(en.lbl_tomorrow);
    expect(D.convertReadableRelativeDay('30-03-2024')).toBe(en.lbl_yesterday);
    expect(D.convertReadableRelativeDay('02-04-2024')).toBe('02-04-2024');
  });
});

describe('number formats', () => {
  // Decimals stop at two places and are left out when not needed, so 20 stays "20". Halves round
  // up: 0.005 gives 0.01 and 1234.5 gives 1,235.
  it.each([
    [1234.5, '1,234.5', '1,235'],
    [1234567.891, '1,234,567.89', '1,234,568'],
    [20, '20', '20'],
    [0.005, '0.01', '0'],
  ])('%d gives %s and %s', (n, withDecimal, withoutDecimal) => {
    expect(numberFormatWithDecimal.format(n)).toBe(withDecimal);
    expect(numberFormatWithOutDecimal.format(n)).toBe(withoutDecimal);
  });
});

describe('text functions', () => {
  // A text wholly in capitals is lowered after its first letter, but UPI and NET keep theirs
  // beside lower-case words. A lone capital, as in "gstin A", is lowered.
  it.each([
    ['oFFICE', 'Office'],
    ['h', 'h'],
    [' h', ' h'],
    ['', ''],
    ['home address', 'Home address'],
    ['HOME', 'Home'],
    ['CASH ON DELIVERY', 'Cash on delivery'],
    ['cash On Delivery', 'Cash on delivery'],
    ['Card, UPI or net banking', 'Card, UPI or net banking'],
    ['card, UPI or NET banking', 'Card, UPI or NET banking'],
    ['UPI payments', 'UPI payments'],
    ['கார்டு, UPI அல்லது நெட் பேங்கிங்', 'கார்டு, UPI அல்லது நெட் பேங்கிங்'],
    ['வாலட்', 'வாலட்'],
    ['gstin A', 'Gstin a'],
  ])('capitalize(%j) gives %j', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });

  it('capitalize leaves no value alone', () => {
    expect(capitalize(undefined)).toBeUndefined();
    expect(capitalize(null)).toBeNull();
  });

  // This is the function from `./index`, not the `AppUtils` method of the same name, which writes
  // a space after `color:` and falls back to a theme colour.
  it('colours the text of a fragment with a hex colour', () => {
    expect(setBGColorWithHtmlText('Earn 50 points', '#1B5E20')).toBe(
      '<div style="color:#1B5E20">Earn 50 points</div>',
    );
  });

  it('keeps server text as text and takes no colour but a hex one', () => {
    expect(setBGColorWithHtmlText('<img src=x onerror=alert(1)>', '#fff')).toBe(
      '<div style="color:#fff">&lt;img src=x onerror=alert(1)&gt;</div>',
    );
    // A refused colour drops the whole style attribute. "#12345" has five digits and "1B5E20"
    // lacks the "#", so both are refused.
    for (const colour of ['red"><script>', 'red;background:url(x)', '#12345', '1B5E20', '']) {
      expect(setBGColorWithHtmlText('Hi', colour), colour).toBe('<div>Hi</div>');
    }
  });
});
