/** The kinds of feedback the simple form offers, each with the code it sends in every language. */
export const feedbackKinds = [
  { key: 'lbl_suggestion', code: 'suggestion' },
  { key: 'lbl_complaint', code: 'complaint' },
  { key: 'lbl_notification', code: 'notification' },
  { key: 'lbl_delete_my_data', code: 'deletemydata' },
] as const;

/** The code a kind is sent as: "information" goes as "info". */
export function feedbackType(code: string): string {
  return code.trim() === 'information' ? 'info' : code;
}

/** The form's check of a mobile number: empty, or exactly ten characters. */
export function feedbackMobileError(text: string): string | undefined {
  return text === '' || text.length === 10 ? undefined : 'err_invalid_mobile_number';
}

/** The ticket form's check: empty, or ten digits (a plus sign or a blank makes it invalid). */
export function ticketMobileError(text: string): string | undefined {
  if (text === '') return undefined;
  return text.length === 10 && /^(?:[+0]9)?[0-9]{10,12}$/.test(text)
    ? undefined
    : 'err_invalid_mobile_number';
}
