import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

import { translationUtils } from '../translation/global_translations';
import { SHOP_TIME_ZONE } from './shop_time_zone';

type Input = string | null | undefined;

// The en_US forms of the skeletons "jm" (5:08 PM) and "yMMMd" (Sep 4, 2021). Their blanks are
// no-break spaces: a narrow column may wrap between a date and its time, never inside either.
const NBSP = '\u00a0';
const TIME = `h:mm${NBSP}a`;
const DATE = `MMM${NBSP}d,${NBSP}y`;
const DAY_MS = 24 * 60 * 60 * 1000;

function show(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** A server text that does not parse is shown as it came, rather than failing the whole view. */
function convert(value: Input, read: (text: string) => Date, pattern: string): string {
  if (value === null || value === undefined) return '';
  const date = read(value);
  return isValid(date) ? show(date, pattern) : value;
}

const shopParts = new Intl.DateTimeFormat('en-US', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** A moment's date ("Sep 4, 2021"), time of day ("5:08 PM") and day key in the shop's zone. */
function inShop(date: Date): { date: string; time: string; day: string } {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    shopParts.formatToParts(date).find((entry) => entry.type === type)?.value ?? '';
  const [month, day, year] = [part('month'), part('day'), part('year')];
  return {
    date: `${month}${NBSP}${day},${NBSP}${year}`,
    time: `${part('hour')}:${part('minute')}${NBSP}${part('dayPeriod').toUpperCase()}`,
    day: `${year}-${month}-${day}`,
  };
}

const shopDayParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: SHOP_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** A moment's day in the shop's zone, written "dd-MM-yyyy" as the server writes slot days. */
function shopDayKey(date: Date): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    shopDayParts.formatToParts(date).find((entry) => entry.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')}`;
}

/** Server dates and times as the app shows them, in the device's local time zone. */
export const DateConversionUtil = {
  /** "17:08:00" gives "5:08 PM". */
  convertReadableTime(value: Input): string {
    return convert(value, (text) => parse(text, 'HH:mm:ss', new Date()), TIME);
  },

  /** The local time of day of an ISO 8601 date-time. */
  convertReadableTimeWithFullDateTime(value: Input): string {
    return convert(value, parseISO, TIME);
  },

  /** The local date of an ISO 8601 date-time, such as "Sep 4, 2021". */
  convertReadableDate(value: Input): string {
    return convert(value, parseISO, DATE);
  },

  /** The local date and time of an ISO 8601 date-time, such as "Sep 4, 2021 5:08 PM". */
  convertReadableDateTime(value: Input): string {
    return convert(value, parseISO, `${DATE} ${TIME}`);
  },

  /** The date of an ISO 8601 date-time in the shop's zone, such as "Sep 4, 2021": a window's day. */
  convertReadableShopDate(value: Input): string {
    if (value === null || value === undefined) return '';
    const date = parseISO(value);
    return isValid(date) ? inShop(date).date : value;
  },

  /**
   * A delivery or pickup window of two ISO date-times, in the shop's zone where it was chosen:
   * "Sep 4, 2021, 5:00 PM - 7:00 PM" within one day, else both ends with their dates; one end
   * alone reads as a date and time.
   */
  convertReadableSlot(start: Input, end: Input): string {
    const from = start ? parseISO(start) : undefined;
    const to = end ? parseISO(end) : undefined;
    const ok = (date: Date | undefined): date is Date => date !== undefined && isValid(date);
    const full = (date: Date) => `${inShop(date).date} ${inShop(date).time}`;
    if (!ok(from) || !ok(to)) return ok(from) ? full(from) : ok(to) ? full(to) : '';
    const [a, b] = [inShop(from), inShop(to)];
    if (a.day === b.day) return `${a.date}, ${a.time} - ${b.time}`;
    return `${full(from)} - ${full(to)}`;
  },

  /** A window of two "HH:mm:ss" times of one day: "5:00 PM - 7:00 PM". */
  convertReadableTimeSlot(start: Input, end: Input): string {
    const from = DateConversionUtil.convertReadableTime(start);
    const to = DateConversionUtil.convertReadableTime(end);
    return from && to ? `${from} - ${to}` : from || to;
  },

  /**
   * A "dd-MM-yyyy" shop day (a delivery or pickup day) as today, tomorrow or yesterday when it is
   * one of them in the shop's zone, else unchanged: on a phone set to another date the shop's
   * today must not read "Tomorrow".
   */
  convertReadableRelativeDay(value: Input): string {
    if (value === null || value === undefined) return '';
    const now = new Date();
    const day = (offset: number) => shopDayKey(new Date(now.getTime() + offset));
    if (value === day(0)) return translationUtils.text('lbl_today');
    if (value === day(DAY_MS)) return translationUtils.text('lbl_tomorrow');
    if (value === day(-DAY_MS)) return translationUtils.text('lbl_yesterday');
    return value;
  },
};
