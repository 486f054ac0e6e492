import './app_icon.css';

import { createElement, type CSSProperties, type ReactElement } from 'react';

/** A drawing as read once from its text: the view box, the root's classes and look, its shapes. */
export interface IconDrawing {
  viewBox: string | undefined;
  className: string;
  rootProps: Record<string, string>;
  shapes: ReactElement[];
}

const shapeTags = new Set(['g', 'path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);
// Size and namespace come from the element drawing it, not from the text.
const rootLeftOut = new Set(['xmlns', 'width', 'height', 'viewBox', 'class']);

/** `stroke-width` → `strokeWidth`, `xml:space` → `xmlSpace`, `class` → `className`; `data-*` stays. */
function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  if (attribute.startsWith('data-')) return attribute;
  return attribute.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

const attributeName = /^[a-zA-Z:-]+$/;

// A scan with indexOf rather than regular expressions over the long path data: the icons are read
// while the first screen is drawn.
function attributes(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  let at = 0;
  for (;;) {
    const equals = text.indexOf('=', at);
    if (equals < 0) break;
    let open = equals + 1;
    while (text[open] === ' ') open += 1;
    const quote = text[open];
    if (quote !== "'" && quote !== '"') break;
    const close = text.indexOf(quote, open + 1);
    if (close < 0) break;
    const name = text.slice(at, equals).trim();
    if (attributeName.test(name) && !name.toLowerCase().startsWith('on'))
      found[name] = text.slice(open + 1, close);
    at = close + 1;
  }
  return found;
}

/** A picture that was a one-colour mask: every painted fill and stroke takes the text's colour. */
function tinted(props: Record<string, string>): Record<string, string> {
  const out = { ...props };
  for (const paint of ['fill', 'stroke'])
    if (out[paint] !== undefined && out[paint] !== 'none') out[paint] = 'currentColor';
  return out;
}

/**
 * Reads an SVG text, or an SVG data address as the icon set ships its icons, into elements that
 * React draws as plain SVG. Only shapes and groups are kept; any other element (scripts, links,
 * embedded documents) is left out with its content, and so are event handler attributes.
 */
function readIcon(icon: string, tint = false): IconDrawing {
  const text = icon.startsWith('data:image/svg+xml;utf8,') ? icon.slice(icon.indexOf(',') + 1) : icon;
  const root = /<svg\b([^>]*)>/.exec(text);
  if (!root) return { viewBox: undefined, className: '', rootProps: {}, shapes: [] };
  const own = attributes(root[1]);
  const rootProps: Record<string, string> = {};
  for (const [name, value] of Object.entries(own))
    if (!rootLeftOut.has(name)) rootProps[propName(name)] = value;

  // Children of each open element; an element left out hides everything inside it.
  const stack: { tag: string; props: Record<string, string | number>; children: ReactElement[] }[] = [
    { tag: 'svg', props: {}, children: [] },
  ];
  let skipped = 0;
  for (let at = text.indexOf('<', root.index + root[0].length); at >= 0; at = text.indexOf('<', at + 1)) {
    const end = text.indexOf('>', at);
    if (end < 0) break;
    const inside = text.slice(at + 1, end);
    at = end;
    const closing = inside.startsWith('/');
    const selfClosing = inside.endsWith('/');
    const name = /^\/?([a-zA-Z]+)/.exec(inside);
    if (!name) continue;
    const tag = name[1].toLowerCase();
    if (closing) {
      if (skipped > 0) skipped -= 1;
      else if (stack.length > 1 && stack[stack.length - 1].tag === tag) {
        const done = stack.pop()!;
        const parent = stack[stack.length - 1];
        parent.children.push(
          createElement(done.tag, { ...done.props, key: parent.children.length }, ...done.children),
        );
      }
      continue;
    }
    if (skipped > 0 || !shapeTags.has(tag)) {
      if (!selfClosing && tag !== 'svg') skipped += 1;
      continue;
    }
    const props: Record<string, string | number> = {};
    const read = attributes(inside.slice(name[0].length, selfClosing ? -1 : undefined));
    for (const [attribute, value] of Object.entries(tint ? tinted(read) : read))
      props[propName(attribute)] = value;
    if (selfClosing) {
      const parent = stack[stack.length - 1];
      parent.children.push(createElement(tag, { ...props, key: parent.children.length }));
    } else stack.push({ tag, props, children: [] });
  }
  return {
    viewBox: own.viewBox,
    className: own.class ?? '',
    rootProps: tint ? { fill: 'currentColor', ...tinted(rootProps) } : rootProps,
    shapes: stack[0].children,
  };
}

const drawings = new Map<string, IconDrawing>();

function drawing(icon: string, tint: boolean): IconDrawing {
  const key = tint ? `tinted:${icon}` : icon;
  let found = drawings.get(key);
  if (!found) {
    found = readIcon(icon, tint);
    drawings.set(key, found);
  }
  return found;
}

function Drawn({
  drawn: { viewBox, className: own, rootProps, shapes },
  className,
  style,
}: {
  drawn: IconDrawing;
  className: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      {...rootProps}
      className={[className, own].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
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
  return (
    <Drawn
      drawn={drawing(icon, false)}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
    />
  );
}

/**
 * A one-colour picture (an SVG text, e.g. imported `?raw`) drawn inline in the colour given, as a
 * CSS mask of it in that colour would show it, scaled to fit the box and centred; inline it needs
 * no image document of its own, which a mask picture costs the page's style work when first shown.
 */
export function TintedPicture({
  svg,
  width,
  height,
  color,
  className,
}: {
  svg: string;
  width: number;
  height: number;
  color?: string;
  className?: string;
}) {
  return (
    <Drawn
      drawn={drawing(svg, true)}
      className={className ? `tinted-picture ${className}` : 'tinted-picture'}
      style={{ width, height, color }}
    />
  );
}
