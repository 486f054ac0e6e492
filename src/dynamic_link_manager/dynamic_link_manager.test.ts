/*
 * Checks how the dynamic link manager turns platform links into events, using a fake platform
 * instead of a real link service. The platform helper captures the callbacks the manager
 * registers, and started subscribes, runs init and waits for the first event. Tests then push
 * links or errors through those callbacks and inspect the collected events.
 */
import { DataType } from '../core/services/data_type';
import type { DynamicLinkQueryparams } from '../core/services/dynamic_link_query_params';
import { RouteNavigation } from '../core/services/route_type';
import { IDynamicLinkManager, type LinkPlatform } from './dynamic_link_manager';

/** A platform whose launch link and later links the test controls. */
function platform(initial: () => Promise<string | null>) {
  // Starts empty and is filled when the manager calls onLink, so a test may use these callbacks
  // only after init has subscribed.
  const handlers: { data?: (link: string) => void; error?: (error: unknown) => void } = {};
  const links: LinkPlatform = {
    getInitialLink: initial,
    onLink: (onData, onError) => {
      handlers.data = onData;
      handlers.error = onError;
      return Promise.resolve();
    },
  };
  return { links, handlers };
}

/**
 * Returns once the initial event has arrived, so later events start at index 1 of the returned
 * array.
 */
async function started(initial: () => Promise<string | null>) {
  const { links, handlers } = platform(initial);
  const manager = IDynamicLinkManager.createForTests(links);
  const events: DynamicLinkQueryparams[] = [];
  // Must come before init: events are not replayed, so a later listener could miss the initial
  // one.
  manager.onDynamicLinkDataReceive.listen((event) => events.push(event));
  await manager.init();
  await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
  return { events, handlers };
}

beforeEach(() => {
  // Silences console.log during the tests.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('IDynamicLinkManager', () => {
  // The last column lists just the fields that differ from an empty home event. The failing
  // platform and the locid of 12a, which is not a number, therefore both expect the same event as
  // no link at all.
  it.each([
    ['no launch link', () => Promise.resolve(null), {}],
    ['a failing platform', () => Promise.reject(new Error('boom')), {}],
    ['an unreadable launch link', () => Promise.resolve('https://shop.example/?locid=12a'), {}],
    [
      'a product launch link',
      () => Promise.resolve('https://shop.example/pn/milk/pid/9'),
      { route: RouteNavigation.productdetails, productId: 9 },
    ],
  ])('emits exactly one initial event for %s', async (_name, initial, expected) => {
    const { events } = await started(initial);
    // A short wait gives a wrongly repeated event time to arrive; without it the length check
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toHaveLength(1);
    // Defaults come first and the case's fields are spread last, so the product case replaces home
    // with productdetails and null with 9.
    expect(events[0]).toMatchObject({
      type: DataType.initialdynamiclink,
      route: RouteNavigation.home,
      productId: null,
      locid: null,
      ...expected,
    });
  });

  it('publishes later links, drops unreadable ones and reports platform errors as empty events', async () => {
    const { events, handlers } = await started(() => Promise.resolve(null));
    handlers.data!('https://shop.example/cat/tea/catid/3?locid=2');
    handlers.data!('https://shop.example/?locid=oops');
    handlers.error!(new Error('link service down'));
    // Three events are expected from four inputs: the initial one, the category link and the
    // platform error. The link with locid=oops adds none.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events[1]).toMatchObject({
      type: DataType.backgrounddynamiclink,
      route: RouteNavigation.categorylist,
      categoryId: 3,
      locid: 2,
    });
    // Index 2 is the error's event, which carries no link data and so falls back to home with a
    // null locid.
    expect(events[2]).toMatchObject({
      type: DataType.backgrounddynamiclink,
      route: RouteNavigation.home,
      locid: null,
    });
  });

  it('does not replay an event to a listener that subscribed after it', async () => {
    const manager = IDynamicLinkManager.createForTests(platform(() => Promise.resolve(null)).links);
    const early: DynamicLinkQueryparams[] = [];
    manager.onDynamicLinkDataReceive.listen((event) => early.push(event));
    // Called directly instead of init, so the initial event is emitted before the second listener
    // subscribes.
    await manager.getInitialDynamicLink();
    const late: DynamicLinkQueryparams[] = [];
    manager.onDynamicLinkDataReceive.listen((event) => late.push(event));
    // Waiting for the early listener first proves the event was delivered, so the empty late list
    // means no replay rather than a slow delivery.
    await vi.waitFor(() => expect(early).toHaveLength(1));
    expect(late).toHaveLength(0);
  });
});
