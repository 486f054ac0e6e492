import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import layoutJson from '../../../server/fixtures/home_layout.json';
import { App } from '../../app';
import { standInForTests } from '../../bloc/testing/stand_in_harness';
import { setBarcodeScanner } from '../../core/barcode_scanner';
import { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';
import { translationUtils } from '../../utils/translation/global_translations';
import { BarCodescannerWidget } from './bar_code_scanner_widget';
import { SearchBarWidget } from './search_bar_widget';
import { searchBarStyle } from './search_keywords';

const standIn = standInForTests();
const KEYWORDS = '/search/api/v1/products/search/keywords';

// The tests find elements by their English names, so the translations must be loaded before
// anything renders.
beforeEach(async () => {
  await translationUtils.loadDefaultTranslation('en');
  App.instance.storeBloc.storeId = 12;
  App.instance.storeBloc.storeLocationId = 101;
});

/**
 * The patch is shallow: a key given here replaces the fixture's whole value, so a change inside
 * the toolbar has to spread the fixture's toolbar too.
 */
const layout = (patch: Record<string, unknown> = {}) =>
  HomeScreenLayout.fromJson({ ...layoutJson, ...patch });

// The request log masks the "key" value, so tests count the requests and read the answers shown.
const asked = async () => (await standIn.requests(KEYWORDS)).length;

function field() {
  return screen.getByRole('combobox', { name: 'Search for groceries' });
}

// Each case waits out the real 800 ms debounce and the stand-in's answers (one held back for
// 1.5 s), which take longer than a plain unit test on a busy machine.
describe('search bar suggestions', { timeout: 30_000 }, () => {
  it('asks once for the text typed in quick succession and shows six or more in a half-screen box', async () => {
    render(<SearchBarWidget layout={layout()} onSubmit={() => undefined} />);
    // Focus opens the box while the text is still empty, which asks nothing but makes the next
    // text count as a change, subject to the debounce.
    fireEvent.focus(field());
    // The change to "co" cancels the timer started for "c", so one request goes out.
    for (const text of ['c', 'co']) fireEvent.change(field(), { target: { value: text } });
    const box = await screen.findByRole('listbox', {}, { timeout: 3000 });
    expect(await asked()).toBe(1);
    const names = within(box)
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(names.length).toBeGreaterThanOrEqual(6);
    expect(names).toContain('Country Eggs');
    expect(box.className).toContain('type-ahead-list-tall');
  });

  it('drops a slow answer once a newer request has started, and shows no matches for an empty answer', async () => {
    // Only the first keyword request is held back; the one for "or" is answered at normal speed.
    await standIn.fault({ path: KEYWORDS, kind: 'delay', ms: 1500, times: 1 });
    render(<SearchBarWidget layout={layout()} onSubmit={() => undefined} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'ba' } });
    // The slow request for "ba" is on its way before the text changes again.
    await waitFor(async () => expect(await asked()).toBe(1), { timeout: 3000 });
    fireEvent.change(field(), { target: { value: 'or' } });
    const box = await screen.findByRole('listbox', {}, { timeout: 3000 });
    // Outlasts the slow answer. The "or" request starts at least 800 ms after the "ba" one, and
    // 800 + 1200 is more than the 1500 ms delay, so a late "Banana Robusta" would have shown by
    // now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    const names = within(box)
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(names).toContain('Organic Guava');
    expect(names).not.toContain('Banana Robusta');

    fireEvent.change(field(), { target: { value: 'zzz' } });
    expect(await screen.findByText('No matches found', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('submits a chosen suggestion or typed text, and the clear action submits nothing', async () => {
    const onSubmit = vi.fn();
    render(<SearchBarWidget layout={layout()} onSubmit={onSubmit} searchText="milk" />);
    expect(field()).toHaveValue('milk');
    // Opening with text in the field asks at once.
    fireEvent.focus(field());
    const option = await screen.findByRole('option', { name: 'Toned Milk' }, { timeout: 3000 });
    fireEvent.click(option);
    expect(onSubmit).toHaveBeenLastCalledWith('Toned Milk');
    expect(screen.queryByRole('listbox')).toBeNull();

    // The tap put "Toned Milk" in the field, and a filled field turns the action from search into
    // clear.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onSubmit).toHaveBeenLastCalledWith();
    // Clearing calls onSubmit at once but empties the field in a later timer, hence the wait.
    await waitFor(() => expect(field()).toHaveValue(''));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The two calls are the suggestion and the clear; a search with an empty field returns before
    // it reaches onSubmit.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    fireEvent.change(field(), { target: { value: 'rice' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmit).toHaveBeenLastCalledWith('rice');
  });

  // The third row shows that a set toolbar type wins over newLayout; the last, that an unknown
  // type gives the new style even with newLayout off.
  it.each([
    [undefined, false, 'default'],
    [undefined, true, 'new'],
    ['nobutton', true, 'default'],
    ['splitbutton', false, 'groceryBigGrid'],
    ['anything', false, 'new'],
  ] as const)('toolbar type %s with newLayout %s gives the %s style', (type, newLayout, style) => {
    expect(searchBarStyle(type, newLayout)).toBe(style);
  });
});

describe('barcode button', () => {
  // The scanner is set for the whole module, so it is removed before another test can meet it.
  afterEach(() => setBarcodeScanner(undefined));

  it('shows only with the toolbar scanner on, submits a code of three or more without a keyword', async () => {
    const onSubmit = vi.fn();
    const withScanner = layout({ toolbar: { ...layoutJson.toolbar, barcodeScanner: true } });
    expect(new BarCodescannerWidget(undefined, onSubmit, layout()).buildBarCode()).toBeNull();
    // One code per scan, in order: two characters, too short to submit, then a full code.
    const results = ['89', '8906001230019'];
    const requests: unknown[] = [];
    setBarcodeScanner({
      scan: (request) => {
        requests.push(request);
        return Promise.resolve(results.shift());
      },
    });
    const scanner = new BarCodescannerWidget(undefined, onSubmit, withScanner);
    render(<>{scanner.buildBarCode()}</>);
    const button = screen.getByRole('button', { name: 'Scan a barcode' });
    fireEvent.click(button);
    // Waiting for the stored code proves the first scan has finished; without it, the check that
    // nothing was submitted would pass too early.
    await waitFor(() => expect(scanner.barCodeText).toBe('89'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(button);
    // The barcode is the second argument, and the keyword before it must be undefined.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(undefined, '8906001230019'));
    expect(requests[0]).toMatchObject({
      cancelText: 'Cancel',
      showFlashIcon: true,
      continuous: false,
      scanMode: 1,
    });
    // Checks only the form, a # and eight upper-case hex digits, so the test does not depend on a
    // particular colour.
    expect((requests[0] as { lineColor: string }).lineColor).toMatch(/^#[0-9A-F]{8}$/);
  });
});
