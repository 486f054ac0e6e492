import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';

/** A ticket's date as "Sep 4, 2021" and "5:08 PM" joined by `joint`. */
export function ticketDate(createdAt: string | undefined, joint: string): string {
  return `${DateConversionUtil.convertReadableDate(createdAt)}${joint}${DateConversionUtil.convertReadableTimeWithFullDateTime(createdAt)}`;
}
