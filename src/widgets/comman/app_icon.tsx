import './app_icon.css';

import { createElement, type CSSProperties, type ReactElement } from 'react';

/** An icon's drawing as read once from its text: the view box, the root's classes, its shapes. */
export interface IconDrawing {
  viewBox: string | undefined;
  className: string;
  shapes: ReactElement[];
}

const shapeTags = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);

/** `stroke-width` → `strokeWidth`, `xml:space` → `xmlSpace`, `class` → `className`; `data-*` stays. */
function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  if (attribute.startsWith('data-')) return attribute;
  return attribute.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function attributes(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of text.matchAll(/([a-zA-Z:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g))
    found[match[1]] = match[2] ?? match[3] ?? '';
  return found;
}

/**
 * Reads an icon given as an SVG data address (how the icon set ships its icons) into shapes that
 * React draws as plain SVG elements. Only the basic shapes are kept; anything else in the text
 * (scripts, handlers, links, nested documents) is left out, so nothing in it can run.
 */
export function readIcon(icon: string): IconDrawing {
  const text = icon.startsWith('data:image/svg+xml;utf8,') ? icon.slice(icon.indexOf(',') + 1) : icon;
  const root = /<svg\b([^>]*)>/.exec(text);
  if (!root) return { viewBox: undefined, className: '', shapes: [] };
  const rootAttributes = attributes(root[1]);
  const shapes: ReactElement[] = [];
  for (const match of text.slice(root.index + root[0].length).matchAll(/<([a-zA-Z]+)\b([^>]*?)\/?>/g)) {
    const tag = match[1].toLowerCase();
    if (!shapeTags.has(tag)) continue;
    const props: Record<string, string | number> = { key: shapes.length };
    for (const [name, value] of Object.entries(attributes(match[2])))
      if (!name.toLowerCase().startsWith('on') && name !== 'xmlns') props[propName(name)] = value;
    shapes.push(createElement(tag, props));
  }
  return { viewBox: rootAttributes.viewBox, className: rootAttributes.class ?? '', shapes };
}

const drawings = new Map<string, IconDrawing>();

function drawing(icon: string): IconDrawing {
  let found = drawings.get(icon);
  if (!found) {
    found = readIcon(icon);
    drawings.set(icon, found);
  }
  return found;
}

/**
 * A decorative icon of the icon set drawn as plain SVG: the same size (1em), colour (the text's)
 * and strokes as the toolkit's icon element, without that element's shadow root, its start-up
 * and its parsing of the icon's text for every copy. For the pages drawn on the first screen,
 * where each icon's set-up cost showed in the start's main-thread time.
 */
export function AppIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const { viewBox, className: own, shapes } = drawing(icon);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      className={['app-icon', own, className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
}
