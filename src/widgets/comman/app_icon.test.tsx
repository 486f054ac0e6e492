/*
 * Checks that AppIcon and TintedPicture draw an SVG text faithfully, using the DOM's own parser as
 * the yardstick. Each icon or picture is read twice, once by the component and once by source(),
 * and the two trees are compared by tag and attribute. For tinted pictures the expected attributes
 * are first recoloured the way a one-colour mask would paint them. Hand-written texts cover
 * content that must be dropped and text that is no SVG.
 */
import { render } from '@testing-library/react';
import {
  albumsOutline,
  americanFootballOutline,
  arrowDownLeftBox,
  cart,
  locationOutline,
  menu,
} from 'ionicons/icons';

import deliveryPicture from '../../../assets/graphics/delivery.svg?raw';
import slotPicture from '../../../assets/graphics/delivery-date.svg?raw';
import freeDeliveryPicture from '../../../assets/graphics/free_delivery.svg?raw';
import rangePicture from '../../../assets/graphics/range.svg?raw';
import bagPicture from '../../../assets/graphics/shopping.svg?raw';
import { AppIcon, TintedPicture } from './app_icon';

/** The icon's own text read by the browser's SVG parser: what the drawn icon must match. */
function source(icon: string): SVGSVGElement {
  // An icon arrives as a data address, whose markup starts after the first comma; a picture
  // imported with ?raw is already markup and is used as it stands.
  const text = icon.startsWith('data:') ? decodeURIComponent(icon.slice(icon.indexOf(',') + 1)) : icon;
  return new DOMParser().parseFromString(text, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
}

/**
 * A plain object lets toEqual compare attributes by name and value, whatever their order.
 */
const attributesOf = (element: Element, leaveOut: string[] = []) =>
  Object.fromEntries(
    [...element.attributes].filter((a) => !leaveOut.includes(a.name)).map((a) => [a.name, a.value]),
  );

function drawn(icon: string): SVGSVGElement {
  const { container } = render(<AppIcon icon={icon} style={{ fontSize: 22, color: 'rgb(1, 2, 3)' }} />);
  return container.querySelector('svg')!;
}

describe('AppIcon', () => {
  it.each([
    ['strokes and a class-given fill', menu],
    ['a path and a circle with stroke classes', locationOutline],
    ['circles before a path', cart],
    ['rectangles', albumsOutline],
    ['an ellipse and transforms', americanFootballOutline],
    ['fill and clip rules', arrowDownLeftBox],
  ])('draws the icon set’s shapes as they are written: %s', (_, icon) => {
    const svg = drawn(icon);
    const expected = source(icon);
    expect(svg.getAttribute('viewBox')).toBe(expected.getAttribute('viewBox'));
    expect(svg.classList).toContain('app-icon');
    // The root's own classes must survive beside app-icon, since the shapes may take their look
    // from styles tied to them.
    for (const name of expected.classList) expect(svg.classList).toContain(name);
    const shapes = [...svg.children];
    expect(shapes.map((s) => s.tagName)).toEqual([...expected.children].map((s) => s.tagName));
    // The comparison is exact, so an attribute lost, added or misnamed fails. It also proves the
    // way through React's property names: stroke-width becomes strokeWidth and has to come out as
    // stroke-width again.
    shapes.forEach((shape, i) => expect(attributesOf(shape)).toEqual(attributesOf(expected.children[i])));
  });

  it('is hidden from assistive technology and takes the size and colour it is given', () => {
    const svg = drawn(menu);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg).toHaveStyle({ fontSize: '22px', color: 'rgb(1, 2, 3)' });
  });

  it('keeps only plain shapes: no script, handler, link or embedded document from the text', () => {
    // Unwanted content sits at different depths: a handler on the root, a script, a link around a
    // path and an embedded document. The path is itself an allowed shape, yet it must vanish with
    // the link that holds it, which leaves only the circle.
    const icon =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10' onload='alert(1)'>" +
      "<script>alert(2)</script><a href='javascript:alert(3)'><path d='M0 0h10' onclick='alert(4)'/></a>" +
      "<foreignObject><div/></foreignObject><circle cx='5' cy='5' r='2'/></svg>";
    const svg = drawn(icon);
    expect(svg.getAttribute('onload')).toBeNull();
    expect([...svg.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['circle']);
    expect(attributesOf(svg.children[0])).toEqual({ cx: '5', cy: '5', r: '2' });
  });

  // Unreadable text must not throw: the svg element is still drawn with its class, only without
  // shapes.
  it('draws an empty icon of the same size for text that is no SVG', () => {
    const svg = drawn('not an icon');
    expect(svg.classList).toContain('app-icon');
    expect(svg.children).toHaveLength(0);
  });
});

/** What a one-colour mask of the picture paints: each painted fill or stroke in the one colour. */
function expectTinted(drawnElement: Element, sourceElement: Element) {
  expect(drawnElement.tagName).toBe(sourceElement.tagName);
  const expected = attributesOf(sourceElement);
  // Only paints that are present and not none change. A shape with a fill and no stroke expects
  // currentColor for the fill and still no stroke, because an added one would paint an outline the
  // picture does not have.
  for (const paint of ['fill', 'stroke'])
    if (expected[paint] !== undefined && expected[paint] !== 'none') expected[paint] = 'currentColor';
  expect(attributesOf(drawnElement)).toEqual(expected);
  // Equal counts are checked before descending, so that pairing the children by index below
  // compares like with like.
  expect(drawnElement.children).toHaveLength(sourceElement.children.length);
  [...drawnElement.children].forEach((child, i) => expectTinted(child, sourceElement.children[i]));
}

describe('TintedPicture', () => {
  // The pictures differ in where their paint is given: on the shapes, inside a transformed group
  // or on the root.
  it.each([
    ['filled shapes and a dashed stroke', rangePicture],
    ['one filled path', deliveryPicture],
    ['another filled path', slotPicture],
    ['a see-through seal under a transformed group', freeDeliveryPicture],
    ['strokes given on the root', bagPicture],
  ])('paints the picture’s shapes in the given colour: %s', (_, svg) => {
    const { container } = render(<TintedPicture svg={svg} width={18} height={20} color="rgb(9, 8, 7)" />);
    const drawnSvg = container.querySelector('svg')!;
    const expected = source(svg);
    expect(drawnSvg).toHaveStyle({ width: '18px', height: '20px', color: 'rgb(9, 8, 7)' });
    expect(drawnSvg.getAttribute('viewBox')).toBe(expected.getAttribute('viewBox'));
    const rootFill = expected.getAttribute('fill');
    // A root without a fill attribute also expects currentColor: SVG fills with black by default,
    // and shapes without a fill of their own inherit the root's. An explicit none has to stay, or
    // stroke-only drawings would be filled in.
    expect(drawnSvg.getAttribute('fill')).toBe(rootFill === 'none' ? 'none' : 'currentColor');
    expect(drawnSvg.children).toHaveLength(expected.children.length);
    // The recursion starts at the children because the root carries attributes of its own, such as
    // class, style and aria-hidden, which the source lacks.
    [...drawnSvg.children].forEach((child, i) => expectTinted(child, expected.children[i]));
  });
});
