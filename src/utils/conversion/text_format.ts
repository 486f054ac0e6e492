/** Any letter that is not a capital: a text without one is written all in capitals. */
const NOT_CAPITAL = /[\p{Ll}\p{Lt}\p{Lo}\p{Lm}]/u;
const WORD = /\p{L}+/gu;
const ACRONYM = /^\p{Lu}{2,}$/u;

/**
 * First character upper case, the rest lower case; texts under two characters (trimmed) unchanged.
 * A word written wholly in capitals inside a text that is not ("Card, UPI or net banking") is an
 * abbreviation and stays as written: lowered, it reads as another word. A text all in capitals
 * ("HOME") and oddly cased words ("oFFICE") are lowered as before.
 */
export function capitalize(text: string): string;
export function capitalize(text: string | null | undefined): string | null | undefined;
export function capitalize(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text.trim().length < 2) return text;
  const keepsCapitals = NOT_CAPITAL.test(text);
  const lowered = text.replace(WORD, (word) =>
    keepsCapitals && ACRONYM.test(word) ? word : word.toLowerCase(),
  );
  return lowered.charAt(0).toUpperCase() + lowered.slice(1);
}

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A fragment that shows the text in the given colour (the CSS color, not the background). Both come
 * from the server: the text is escaped so it stays text, and only a hex colour is taken, so neither
 * can add markup or style of its own. Render the result through the shared HTML view.
 */
export function setBGColorWithHtmlText(text: string, colour: string): string {
  const body = escapeHtml(text);
  if (!HEX_COLOUR.test(colour)) return `<div>${body}</div>`;
  return `<div style="color:${colour}">${body}</div>`;
}
