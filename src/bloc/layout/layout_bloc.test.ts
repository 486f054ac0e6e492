import { describe, expect, it, vi } from 'vitest';

import { App } from '../../app';
import { consoleOutput } from '../../test_console';
import { standInForTests } from '../testing/stand_in_harness';
import { LayoutBloc } from './layout_bloc';
import { LayoutRefreshed, type LayoutState } from './layout_state';

const standIn = standInForTests();
const LAYOUT = '/store/api/v1/ui/mobile/layout';
/**
 * The built-in layout carries no name, so the name alone tells which layout is held: this text for
 * the server's, undefined for the built-in one.
 */
const published = 'Greenleaf everyday';

/** A layout holder of its own, after a finished start at Riverside, with the states it emits. */
async function holder() {
  await App.instance.init();
  await Promise.allSettled(App.instance.pendingFutures);
  const bloc = new LayoutBloc();
  const states: LayoutState[] = [];
  bloc.subscribe((state) => states.push(state));
  const settled = (count: number) =>
    vi.waitFor(() => expect(states).toHaveLength(count), { timeout: 10_000 });
  // A failed load shows the built-in layout through its own refresh, then the reload's.
  const done = () =>
    vi.waitFor(
      () => {
        expect(bloc.isLoading).toBe(false);
        expect(states.length).toBeGreaterThan(0);
        // Compared by identity: the wait ends only when the newest state carries the very object
        // the holder keeps, not an equal copy.
        expect((states.at(-1) as LayoutRefreshed | undefined)?.layout).toBe(bloc.homeScreenLayout);
      },
      { timeout: 10_000 },
    );
  // Requests recorded up to here are cut off, so sent() returns only what came after the setup.
  const sentBefore = (await standIn.requests(LAYOUT)).length;
  const sent = async () => (await standIn.requests(LAYOUT)).slice(sentBefore);
  return { bloc, states, settled, done, sent };
}

describe('the layout holder against the stand-in', () => {
  it('starts with the server’s layout and tells the views of every refresh, also an equal one', async () => {
    const { bloc, states, settled } = await holder();
    await bloc.initLayout();
    // The load emits nothing itself; the one state comes from the RefreshLayout that initLayout
    // adds after it.
    await settled(1);
    expect(bloc.homeScreenLayout?.name).toBe(published);
    expect(bloc.isLoading).toBe(false);
    bloc.reloadLayout();
    await settled(2);
    bloc.reloadLayout();
    await settled(3);
    expect(states.every((s) => s instanceof LayoutRefreshed)).toBe(true);
    expect((states[2] as LayoutRefreshed).layout).toBe(bloc.homeScreenLayout);
  });

  it('runs loads one at a time, so a slow start-up reply never lands over a newer reload', async () => {
    const { bloc, done, sent } = await holder();
    await standIn.fault({ method: 'GET', path: LAYOUT, kind: 'delay', ms: 300, times: 1 });
    const start = bloc.initLayout();
    // The first request must be under way before the reload is asked for. Still queued, its ticket
    // 1 would no longer match requestedLoads 2, it would be skipped, and only the preview request
    // would be sent.
    await vi.waitFor(async () => expect(await sent()).toHaveLength(1));
    // Asking for a preview signed out is refused, so the newer load ends with the built-in layout.
    bloc.isPreview = true;
    bloc.reloadLayout();
    expect(bloc.isLoading).toBe(true);
    await start;
    await done();
    expect(bloc.homeScreenLayout?.name).toBeUndefined();
    expect(bloc.homeScreenLayout?.widgets.length).toBeGreaterThan(0);
    expect((await sent()).map((r) => r.query.preview)).toEqual(['false', 'true']);
    expect(consoleOutput('warn').join('\n')).toMatch(/built-in/);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a reply it cannot read', { kind: 'malformed' }],
  ])('falls back to the built-in layout on %s and clears the loading flag', async (_name, fault) => {
    const { bloc, done } = await holder();
    await standIn.fault({ method: 'GET', path: LAYOUT, times: 1, ...fault });
    bloc.reloadLayout();
    await done();
    expect(bloc.homeScreenLayout?.name).toBeUndefined();
    expect(consoleOutput('warn').join('\n')).toMatch(/built-in/);
  });

  it('takes the theme of a reply that has no layout, with the built-in layout', async () => {
    const { bloc, done } = await holder();
    const before = App.instance.theme.PrimaryColor;
    // With a null layout the built-in one is fetched inside the same load, and the reply's theme
    // colours are applied after it, so they win.
    await standIn.override('layout', { layout: null, theme: { color: { PrimaryColor: '0xff123456' } } });
    bloc.reloadLayout();
    await done();
    expect(bloc.homeScreenLayout?.widgets.length).toBeGreaterThan(0);
    expect(bloc.homeScreenLayout?.name).toBeUndefined();
    expect([before, App.instance.theme.PrimaryColor]).toEqual([expect.anything(), 0xff123456]);
  });
});
