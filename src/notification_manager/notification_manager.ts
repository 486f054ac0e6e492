import { BroadcastStreamController, type Stream } from '../core/services/broadcast_stream';
import { DataType } from '../core/services/data_type';
import { initializeFirebase } from '../core/services/firebase_app';

/**
 * A push message as the platform delivers it. The routing of notifications reads the data keys
 * "action_name", "action_promoId", "action_orderId" and "action_appVersion".
 */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushEvent {
  type: DataType.message | DataType.messageopened | DataType.backgroundmessage;
  message: PushMessage;
}

/** What the manager needs of the messaging platform. */
export interface MessagingPlatform {
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
  getToken(): Promise<string>;
}

async function messagingPlugin() {
  await initializeFirebase();
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

/** The platform over the Firebase messaging plugin, loaded only once Firebase is up. */
const firebaseMessagingPlatform: MessagingPlatform = {
  async requestPermission() {
    await (await messagingPlugin()).requestPermissions();
  },
  async onForegroundMessage(listener) {
    await (
      await messagingPlugin()
    ).addListener('notificationReceived', (event) => listener(event.notification as PushMessage));
  },
  async onMessageOpenedApp(listener) {
    await (
      await messagingPlugin()
    ).addListener('notificationActionPerformed', (event) => listener(event.notification as PushMessage));
  },
  async getToken() {
    const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined;
    return (await (await messagingPlugin()).getToken(vapidKey ? { vapidKey } : {})).token;
  },
};

let controller: BroadcastStreamController<PushEvent> | undefined;

/** The process-wide push event controller, created on first use and never closed. */
export function onDataReceiveStreamController(): BroadcastStreamController<PushEvent> {
  controller ??= new BroadcastStreamController();
  return controller;
}

/**
 * For platforms that hand a message received outside the foreground to the page. On devices the
 * system shows such messages itself and a tap arrives as an opened-app message.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  onDataReceiveStreamController().add({ type: DataType.backgroundmessage, message });
}

export interface NotificationManager {
  init(): void;
  readonly onDataReceive: Stream<PushEvent>;
  getNotificationToken(): Promise<string>;
}

declare global {
  interface Window {
    /** Present only in the browser-test build: hands a push to the app as the platform would. */
    __pushes?: { receive(message: PushMessage): void; open(message: PushMessage): void };
  }
}

/** The browser-test build's platform: pushes come from the test through `window.__pushes`. */
function testMessagingPlatform(): MessagingPlatform {
  const received: ((message: PushMessage) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  window.__pushes = {
    receive: (message) => received.forEach((listener) => listener(message)),
    open: (message) => opened.forEach((listener) => listener(message)),
  };
  return {
    requestPermission: () => Promise.resolve(),
    onForegroundMessage: (listener) => Promise.resolve(void received.push(listener)),
    onMessageOpenedApp: (listener) => Promise.resolve(void opened.push(listener)),
    getToken: () => Promise.reject(new Error('no push service in browser tests')),
  };
}

export class INotificationManager implements NotificationManager {
  private static _instance: INotificationManager | undefined;

  static get instance(): INotificationManager {
    INotificationManager._instance ??= new INotificationManager(
      import.meta.env.MODE === 'e2e' ? testMessagingPlatform() : firebaseMessagingPlatform,
    );
    return INotificationManager._instance;
  }

  static createForTests(platform: MessagingPlatform): INotificationManager {
    controller = undefined;
    INotificationManager._instance = new INotificationManager(platform);
    return INotificationManager._instance;
  }

  private subscription: Promise<void> | undefined;
  private foregroundSubscribed = false;
  private openedSubscribed = false;

  private constructor(private readonly platform: MessagingPlatform) {}

  get onDataReceive(): Stream<PushEvent> {
    return onDataReceiveStreamController().stream;
  }

  /** Called each time the home screen sets up; asks for permission each time. */
  init(): void {
    void this._initMessaging();
    void this._fireBaseCloudMessagingListeners();
  }

  getNotificationToken(): Promise<string> {
    return this.platform.getToken();
  }

  private async _initMessaging(): Promise<void> {
    try {
      await this.platform.requestPermission();
    } catch (error) {
      console.log('Push notifications not available', error);
    }
  }

  /**
   * Subscribes to the platform once per process: a second subscription would deliver every later
   * message twice. A failed attempt (no Firebase) is retried on the next call.
   */
  private _fireBaseCloudMessagingListeners(): Promise<void> {
    this.subscription ??= (async () => {
      const events = onDataReceiveStreamController();
      if (!this.foregroundSubscribed) {
        await this.platform.onForegroundMessage((message) => events.add({ type: DataType.message, message }));
        this.foregroundSubscribed = true;
      }
      if (!this.openedSubscribed) {
        await this.platform.onMessageOpenedApp((message) =>
          events.add({ type: DataType.messageopened, message }),
        );
        this.openedSubscribed = true;
      }
    })().catch((error: unknown) => {
      this.subscription = undefined;
      console.log('Push notifications not available', error);
    });
    return this.subscription;
  }
}
