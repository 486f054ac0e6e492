/*
 * Checks that push messages reach the event stream exactly once, that a failed subscription can be
 * made good by a later `init`, and that token errors are not swallowed. A fake platform stores the
 * listeners the manager registers, and the tests then push messages through them by hand. Since
 * `init` returns before its subscriptions are done, each test lets pending work finish before it
 * delivers.
 */
import { DataType } from '../core/services/data_type';
import {
  INotificationManager,
  type MessagingPlatform,
  type PushEvent,
  type PushMessage,
} from './notification_manager';

/** A messaging platform that keeps every listener it is given, as the real plugin would. */
function fakePlatform() {
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  // Counts down the foreground subscriptions still to be refused; a refused listener is not
  // stored, so later messages cannot reach it.
  let failSubscriptions = 0;
  const platform: MessagingPlatform & { permissionRequests: number } = {
    permissionRequests: 0,
    requestPermission() {
      platform.permissionRequests += 1;
      return Promise.resolve();
    },
    onForegroundMessage(listener) {
      if (failSubscriptions > 0) {
        failSubscriptions -= 1;
        return Promise.reject(new Error('Firebase is not configured'));
      }
      foreground.push(listener);
      return Promise.resolve();
    },
    onMessageOpenedApp(listener) {
      opened.push(listener);
      return Promise.resolve();
    },
    getToken: () => Promise.reject(new Error('no token')),
  };
  return {
    platform,
    deliver: (m: PushMessage) => foreground.forEach((l) => l(m)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    failNext: (n: number) => (failSubscriptions = n),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, enough for the two subscriptions,
 * which are awaited one after the other.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message: PushMessage = {
  title: 'Order packed',
  body: 'On its way',
  data: { action_name: 'orddt', action_orderId: '12' },
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('INotificationManager', () => {
  it('delivers each message once per home-screen subscription however often init runs', async () => {
    const fake = fakePlatform();
    // Also drops the shared event controller, so `onDataReceive` must be listened to after this
    // call, or the listener would hang on the earlier stream.
    const manager = INotificationManager.createForTests(fake.platform);
    const events: PushEvent[] = [];
    manager.onDataReceive.listen((event) => events.push(event));
    manager.init();
    manager.init();
    manager.init();
    await flush();
    fake.deliver(message);
    fake.open(message);
    await flush();
    expect(events).toEqual([
      { type: DataType.message, message },
      { type: DataType.messageopened, message },
    ]);
    // Permission is asked for on each `init`, unlike the subscriptions, which the three calls
    // share.
    expect(fake.platform.permissionRequests).toBe(3);
  });

  it('subscribes on a later init when the first could not reach the platform', async () => {
    const fake = fakePlatform();
    fake.failNext(1);
    const manager = INotificationManager.createForTests(fake.platform);
    const events: PushEvent[] = [];
    manager.onDataReceive.listen((event) => events.push(event));
    manager.init();
    await flush();
    fake.deliver(message);
    await flush();
    // The refusal ended the attempt before any listener was stored, so this message is lost, not
    // kept for the retry.
    expect(events).toEqual([]);
    manager.init();
    await flush();
    fake.deliver(message);
    await flush();
    expect(events).toEqual([{ type: DataType.message, message }]);
  });

  it('passes token errors to the caller', async () => {
    const manager = INotificationManager.createForTests(fakePlatform().platform);
    await expect(manager.getNotificationToken()).rejects.toThrow('no token');
  });
});
