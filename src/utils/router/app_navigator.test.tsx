/*
 * Runs the navigator against React Router's in-memory history and checks the page on screen, the
 * entry on top and the value each opening promise settles with. A fresh navigator and router are
 * built before each test, and navigation is wrapped in act and then given a turn to settle before
 * anything is read. The waiting for back steps is tested without a router: a recording navigate
 * function stands in, and the test itself delivers each location report. The last group covers
 * what a history entry still carries once the in-memory arguments are dropped.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppUtils } from '../app_utils';
import { AppNavigator } from './app_navigator';
import { NavigatorBridge } from './navigator_bridge';
import { dropArguments, type EntryState, isEntryState, putArgument, readArgument } from './route_args';
import { RouteName } from './route_names';
import type { ViewContext } from './view_context';

/**
 * Serves every path, so its text is the path plus the argument as JSON. JSON.stringify gives
 * undefined for an undefined argument, which is why a page opened without one reads "/cart none".
 */
function Probe() {
  const location = useLocation();
  const argument = readArgument(location.state);
  return (
    <p data-testid="page">
      {location.pathname} {JSON.stringify(argument) ?? 'none'}
    </p>
  );
}

/** The browser's own back action, which the app's navigator does not start. */
const browser = { back: () => undefined as void };
/**
 * Goes back through the router directly, so the navigator learns of the step only from the
 * location report, not from its own pop.
 */
function SystemBack() {
  const navigate = useNavigate();
  useEffect(() => {
    // Without a dependency list the effect runs after each render, which keeps the latest navigate
    // function in place.
    browser.back = () => navigate(-1);
  });
  return null;
}

let navigator: AppNavigator;
let context: ViewContext;

function shown(): string {
  return screen.getByTestId('page').textContent ?? '';
}

/**
 * The zero-delay timer lets promise callbacks that are already queued run first, and act applies
 * the React updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The first entry must carry entry state, because the navigator does not record a location without
// it. With home unrecorded, one push would leave a single known entry, and pop, which needs two
// when the browser index is 0, would do nothing.
beforeEach(async () => {
  navigator = new AppNavigator();
  context = { navigator, isMounted: () => true };
  render(
    <MemoryRouter initialEntries={[{ pathname: '/home', state: putArgument(undefined) }]}>
      <NavigatorBridge navigator={navigator} />
      <SystemBack />
      <Routes>
        <Route path="*" element={<Probe />} />
      </Routes>
    </MemoryRouter>,
  );
  await settle();
});

describe('navigation functions', () => {
  it.each([
    ['cart, no argument', () => AppUtils.navigateToCartPage(context), '/cart none'],
    [
      'order details with its id',
      () => void AppUtils.navigateOrderDetailsPage(context, 42),
      '/orderDetails 42',
    ],
    ['login without the start-up flag', () => void AppUtils.navigateToLoginPage(context), '/login none'],
    [
      'login at start-up',
      () => void AppUtils.navigateToLoginPage(context, { isStartUpSreen: true }),
      '/login true',
    ],
    [
      'reorder with a new bundle',
      () => void AppUtils.navigateReOrderScreen(context, 7, 'GL-7', '2024-05-01'),
      '/reOrder {"orderId":7,"orderNumber":"GL-7","placedDate":"2024-05-01"}',
    ],
    [
      'payment summary with its id and flag',
      () => void AppUtils.navigatePaymentSummaryPage(context, 9),
      '/paymentSummary {"orderId":9,"flag":false}',
    ],
    ['the sign-in landing page', () => AppUtils.navigateLoginSplash(context), '/loginSplash none'],
  ])('opens %s', async (_name, open, expected) => {
    // The rows discard the page's promise with void: it stays pending until the page closes, and
    // returning it would turn this into an async act.
    act(open);
    await settle();
    expect(shown()).toBe(expected);
  });

  it('opens a page once for a double tap, giving both taps its result; a later tap opens it again', async () => {
    // Only Date is faked: the double-tap window is measured with Date.now, while settle still
    // needs real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const results: unknown[] = [];
      act(() => {
        void AppUtils.navigateToFAQ(context).then((value) => results.push(value));
        void AppUtils.navigateToFAQ(context).then((value) => results.push(value));
      });
      await settle();
      const first = navigator.top;
      // A single pop reaching home shows that the two taps made one entry, and both callers
      // receive its result.
      act(() => AppUtils.pop(context, true));
      await settle();
      expect(shown()).toBe('/home none');
      expect(results).toEqual([true, true]);

      // The clock has not moved since the double tap, yet this opens a new page, because the last
      // pushed entry is no longer on top.
      act(() => void AppUtils.navigateToFAQ(context));
      await settle();
      // 1000 ms is past the 800 ms window, so the same route on top is opened a second time and
      // one pop still leaves it showing.
      vi.advanceTimersByTime(1000);
      act(() => void AppUtils.navigateToFAQ(context));
      await settle();
      expect(navigator.top).not.toBe(first);
      act(() => AppUtils.pop(context));
      await settle();
      expect(shown()).toBe('/faq none');
    } finally {
      vi.useRealTimers();
    }
  });

  // A class instance is not a plain record, so two holders with equal fields still count as
  // different arguments; only the same instance matches.
  class Holder {
    readonly shop = 'Saibaba Colony';
  }
  const holder = new Holder();
  it.each([
    ['the same order', 5, 5, 1],
    ['a product record that reads the same', { id: 7, name: 'Guava' }, { id: 7, name: 'Guava' }, 1],
    ['a bundle built afresh around the same holder', { holder, edit: true }, { holder, edit: true }, 1],
    ['another order', 5, 6, 2],
    ['a bundle around another holder', { holder, edit: true }, { holder: new Holder(), edit: true }, 2],
    ['another product', { id: 7, name: 'Guava' }, { id: 8, name: 'Papaya' }, 2],
  ])(
    'a quick second push of the page on top with %s is taken as a double tap only when it opens the same',
    async (_, first, second, pages) => {
      // The top is read right after each push, since the entry is put on the stack before the
      // router renders. An ignored second push leaves the same id twice, so the set has size 1.
      const opened: string[] = [];
      act(() => {
        void navigator.push(RouteName.orderDetails, first);
        opened.push(navigator.top ?? '');
        void navigator.push(RouteName.orderDetails, second);
        opened.push(navigator.top ?? '');
      });
      await settle();
      expect(new Set(opened).size).toBe(pages);
      expect(shown()).toBe(`/orderDetails ${JSON.stringify(pages === 1 ? first : second)}`);
    },
  );

  it('gives the pushed page its result when it closes, and goes back to the caller', async () => {
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void AppUtils.navigateToLoginPage(context).then((value) => (result = value));
    });
    await settle();
    expect(shown()).toBe('/login none');
    act(() => AppUtils.pop(context, true));
    await settle();
    expect(shown()).toBe('/home none');
    expect(result).toBe(true);
  });

  // Starting from 'pending' matters here: a result that began as undefined would pass even if the
  // promise never settled.
  it('settles a page left by the system back action with no result', async () => {
    let result: unknown = 'pending';
    act(() => {
      void AppUtils.navigateToFAQ(context).then((value) => (result = value));
    });
    await settle();
    act(() => browser.back());
    await settle();
    expect(shown()).toBe('/home none');
    expect(result).toBeUndefined();
  });

  it('closes the lowest known of some pages with every page above it in one step, each with the result', async () => {
    act(() => AppUtils.navigateToCartPage(context));
    await settle();
    const cartEntry = navigator.top ?? '';
    const results: unknown[] = [];
    act(() => {
      void AppUtils.navigateToLoginPage(context).then((value) => results.push(['login', value]));
    });
    await settle();
    act(() => {
      void AppUtils.navigateToFAQ(context).then((value) => results.push(['faq', value]));
    });
    await settle();
    const faqEntry = navigator.top ?? '';
    // Starts as true so that the refused call has to write false itself.
    let closed = true;
    act(() => void (closed = navigator.popThrough(['no-such-entry'], true)));
    await settle();
    expect(closed).toBe(false);
    expect(shown()).toBe('/faq none');
    // The order of the ids does not matter. With home, cart, login and FAQ on the stack, the known
    // ones sit at 3 and 1; the lowest is 1, so three pages close in one step, login among them
    // though it is not named.
    act(() => void (closed = navigator.popThrough(['no-such-entry', faqEntry, cartEntry], true)));
    await settle();
    expect(closed).toBe(true);
    expect(shown()).toBe('/home none');
    // Results are handed over from the top page down, so the FAQ settles before login.
    expect(results).toEqual([
      ['faq', true],
      ['login', true],
    ]);
    // The page below is the top again: a page opened now sits right above it.
    act(() => AppUtils.navigateToCartPage(context));
    await settle();
    act(() => AppUtils.pop(context));
    await settle();
    expect(shown()).toBe('/home none');
  });

  it('leaves no way back from replacing routes, and closes the caller before pop-and-push', async () => {
    act(() => void AppUtils.navigateToContactShop(context));
    await settle();
    let replacedResult: unknown = 'pending';
    act(() => {
      void AppUtils.navigateToFAQ(context).then((value) => (replacedResult = value));
    });
    await settle();
    act(() => AppUtils.navigateToCheckoutPayment(context));
    await settle();
    expect(shown()).toBe('/paymentoption none');
    // The page it replaced is closed, with nothing.
    expect(replacedResult).toBeUndefined();
    act(() => AppUtils.pop(context));
    await settle();
    expect(shown()).toBe('/contactShop none');
    act(() => AppUtils.navigateUserHomePage(context));
    await settle();
    act(() => AppUtils.pop(context));
    await settle();
    expect(shown()).toBe('/home none');
  });
});

describe('a closed page gone from the history', () => {
  /**
   * A navigator over a history that moves only when the test delivers the router's report, as a
   * loaded browser lands a back step some time after the closed page's result was handed over.
   */
  function slowHistory() {
    const nav = new AppNavigator();
    const pushed: EntryState[] = [];
    // Steps back are passed as a number without options, so they are not recorded here and nothing
    // moves until the test calls onLocation.
    nav.attach((_to, options) => {
      if (options?.state) pushed.push(options.state);
    });
    const home = putArgument(undefined);
    nav.onLocation(home, 'POP');
    // Each opening is another page: the same page pushed again at once is taken as a double tap.
    const pages = [RouteName.faq, RouteName.login, RouteName.cart];
    const open = () => {
      void nav.push(pages[pushed.length % pages.length]);
      return pushed[pushed.length - 1];
    };
    return { nav, home, open };
  }

  // A landing is announced from a zero-delay timer set during onLocation. The timer here is set
  // later, so it fires after that one and sees the outcome.
  async function landedYet(waiting: Promise<void>): Promise<boolean> {
    let landed = false;
    void waiting.then(() => (landed = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return landed;
  }

  it('is waited for only while a back step is under way', async () => {
    const { nav } = slowHistory();
    expect(await landedYet(nav.afterBackSteps())).toBe(true);
  });

  // Each row closes pages and returns the entries the router then reports, in order, the last
  // being where the history comes to rest.
  it.each([
    [
      'one page closed',
      (h: ReturnType<typeof slowHistory>) => {
        h.open();
        h.nav.pop(true);
        return [h.home];
      },
    ],
    [
      'two pages closed in one step, reported one entry at a time',
      (h: ReturnType<typeof slowHistory>) => {
        const first = h.open();
        const second = h.open();
        // The step aims at home. The report of the first page puts that entry back on top, so home
        // is not yet the top and the wait goes on; the report of home removes it and ends the
        // wait.
        h.nav.popThrough([first.entryId, second.entryId], true);
        return [first, h.home];
      },
    ],
    [
      'one page closed while the customer goes back further',
      (h: ReturnType<typeof slowHistory>) => {
        // The pop aims at the first page, but home is reported instead. That drops the first page
        // from the stack, and a target no longer known counts as landed, so the wait cannot hang.
        h.open();
        h.open();
        h.nav.pop(true);
        return [h.home];
      },
    ],
  ])('%s: waits until the history has reached the page returned to', async (_name, close) => {
    const history = slowHistory();
    const reports = close(history);
    const waiting = history.nav.afterBackSteps();
    for (const entry of reports) {
      expect(await landedYet(waiting)).toBe(false);
      history.nav.onLocation(entry, 'POP');
    }
    expect(await landedYet(waiting)).toBe(true);
    expect(history.nav.top).toBe(history.home.entryId);
    // Nothing is under way any more: the next page opens at once above the one returned to.
    expect(await landedYet(history.nav.afterBackSteps())).toBe(true);
  });
});

describe('route arguments', () => {
  it('keeps arguments history cannot store in memory, and copies plain data into the entry', () => {
    const holder = new AppNavigator();
    const withHolder = putArgument({ navigator: holder });
    const plain = putArgument({ orderId: 3, items: [1, 2] });
    expect(withHolder).not.toHaveProperty('plainArgument');
    expect(plain.plainArgument).toEqual({ orderId: 3, items: [1, 2] });
    expect((readArgument(withHolder) as { navigator: AppNavigator }).navigator).toBe(holder);

    // After a reload only what the entry itself carries is left.
    dropArguments([withHolder.entryId, plain.entryId]);
    // Cloning the state stands in for the browser giving the entry back after a reload, with the
    // in-memory arguments already dropped.
    const reloaded = (state: unknown) => readArgument(structuredClone(state));
    expect(reloaded(withHolder)).toBeUndefined();
    expect(reloaded(plain)).toEqual({ orderId: 3, items: [1, 2] });
    expect(isEntryState(null)).toBe(false);
    expect(readArgument({ other: 'state' })).toBeUndefined();
  });
});
