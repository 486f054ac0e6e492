/*
 * Checks how server HTML is cleaned and how links leave the app. The first group renders the view,
 * inspects the resulting DOM and clicks its links; the second calls the link helper directly. Both
 * replace window.open with a spy, so no window opens and the recorded calls show which addresses
 * got through.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setBGColorWithHtmlText } from '../../utils/conversion/text_format';
import { externalUrl, openExternal } from '../../utils/launcher/open_external';
import { HtmlView } from './html_view';

afterEach(() => {
  // Puts the real window.open back, so call counts from one test do not leak into the exact counts
  // of the next.
  vi.restoreAllMocks();
});

describe('HtmlView', () => {
  it('strips scripts, handlers, frames and script links but keeps text and styling', () => {
    const { container } = render(
      <HtmlView
        html={
          '<p style="color:#1B5E20">Fresh <b>mangoes</b></p><script>window.hit=1</script>' +
          '<img src="x" onerror="window.hit=1"><iframe src="https://x.test"></iframe>' +
          '<a href="javascript:alert(1)">bad</a><form><input></form>'
        }
      />,
    );
    const html = container.innerHTML;
    expect(container.textContent).toContain('Fresh mangoes');
    expect(container.querySelector('p')?.getAttribute('style')).toBe('color:#1B5E20');
    // The markup is searched as a string, which catches a leftover tag or attribute wherever it
    // sits. The second argument of expect names the fragment that survived when the check fails.
    for (const gone of ['<script', 'onerror', '<iframe', 'javascript:', '<form', '<input']) {
      expect(html, gone).not.toContain(gone);
    }
  });

  it('shows a colour fragment built from server text as text', () => {
    const { container } = render(<HtmlView html={setBGColorWithHtmlText('<b>50</b> points', '#ff0000')} />);
    // The tags inside the text must arrive escaped: no b element exists, and the reader sees the
    // tags literally. Only the colour wrapper is real markup.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('<b>50</b> points');
    // The first child is the view's own div; the one inside it is the coloured wrapper.
    expect(container.firstElementChild?.firstElementChild?.getAttribute('style')).toBe('color:#ff0000');
  });

  it('opens links outside the app, without an opener, and refuses other schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { getByText } = render(
      <HtmlView html={'<a href="https://shop.example/offer">offer</a> <a href="ftp://x.test/f">file</a>'} />,
    );
    const offer = getByText('offer');
    expect(offer.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(offer);
    expect(open).toHaveBeenCalledWith('https://shop.example/offer', '_blank', 'noopener,noreferrer');
    fireEvent.click(getByText('file'));
    // Still one call, the one from the https link: the ftp click added none.
    expect(open).toHaveBeenCalledTimes(1);
  });
  it('puts image-map links through the same rule as other links', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(
      <HtmlView
        html={
          '<map name="offers"><area shape="rect" coords="0,0,50,50" href="http://shop.example/plain">' +
          '<area shape="rect" coords="50,0,100,50" href="https://shop.example/deal"></map>' +
          '<img src="https://shop.example/banner.png" usemap="#offers" alt="offers">'
        }
      />,
    );
    // Both areas come back in document order: first the http one, then the https one.
    const [plain, deal] = container.querySelectorAll('area');
    expect(deal.getAttribute('rel')).toBe('noopener noreferrer');
    expect(deal.getAttribute('target')).toBe('_blank');
    // The click never reaches the browser's own navigation: false means it was prevented.
    expect(fireEvent.click(plain)).toBe(false);
    // The http area is stopped twice over: the browser does not follow it, and the helper does not
    // open it.
    expect(open).not.toHaveBeenCalled();
    expect(fireEvent.click(deal)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://shop.example/deal', '_blank', 'noopener,noreferrer');
  });
});

describe('openExternal', () => {
  it('allows https, tel and mailto, plus what one caller adds', () => {
    // The spy returns null, yet the accepted calls below expect true, so the result must not
    // depend on getting a window back.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal('tel:+914224501122')).toBe(true);
    expect(openExternal('mailto:help@shop.example')).toBe(true);
    expect(openExternal('https://shop.example')).toBe(true);
    // Besides schemes that are not allowed, the list covers text that does not parse as an address
    // and the empty string; these must give false rather than throw.
    for (const refused of ['http://shop.example', 'javascript:alert(1)', 'upi://pay?pa=x', 'not a url', '']) {
      expect(openExternal(refused), refused).toBe(false);
    }
    // The upi address refused in the loop passes here because this call adds its scheme.
    expect(externalUrl('upi://pay?pa=x', { allow: ['upi:'] })?.protocol).toBe('upi:');
    // Three calls match the three accepted addresses, so neither the refused ones nor the
    // externalUrl check opened anything.
    expect(window.open).toHaveBeenCalledTimes(3);
  });
});
