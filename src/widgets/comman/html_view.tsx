import { useMemo, type MouseEvent } from 'react';

import { openExternal } from '../../utils/launcher/open_external';

import { sanitizeHtml } from './sanitize_html';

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
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) openExternal(new URL(href, window.location.href).href);
  };

  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
