import DOMPurify from 'dompurify';

/** Elements that follow their href when tapped; every one of them goes through the link rule. */
export const linkSelector = 'a[href], area[href]';

// A private instance, so the link hook below applies to the app's HTML view only.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' || node.tagName === 'AREA') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Cleans server HTML: no scripts, handlers, frames, forms or script addresses survive. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  });
}
