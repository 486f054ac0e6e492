/** First character upper case, the rest lower case; texts under two characters (trimmed) unchanged. */
export function capitalize(text: string): string;
export function capitalize(text: string | null | undefined): string | null | undefined;
export function capitalize(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text.trim().length < 2) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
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
