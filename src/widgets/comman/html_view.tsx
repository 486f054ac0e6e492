import { type MouseEvent, useMemo } from 'react';

import { openExternal } from '../../utils/launcher/open_external';
import { linkSelector, sanitizeHtml } from './sanitize_html';

export interface HtmlViewProps {
  /** HTML from the server or built from server text; it is cleaned before it is shown. */
  html: string;
  className?: string;
}

/** The one way the app shows HTML. Links open outside the app through the link helper. */
export function HtmlView({ html, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  // Enter on a focused link also arrives here as a click, so keyboards are served too.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest(linkSelector);
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) openExternal(new URL(href, window.location.href).href);
  };

  // Containment makes the view the containing block of its content, so server HTML styled
  // `position: fixed` stays inside the view instead of covering the app.
  return (
    <div
      className={className}
      style={{ contain: 'layout paint' }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
