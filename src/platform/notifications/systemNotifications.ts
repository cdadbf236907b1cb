import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationContent {
  title: string;
  body: string;
  /** Notifications with one tag replace each other instead of piling up. */
  tag?: string;
}

/** Notifications of the operating system, outside the app's own screens. */
export interface SystemNotifications {
  /**
   * Asks the user once and tells whether notifications are allowed. Browsers honour the question
   * best from a tap, so screens call it when the user turns notifications on.
   */
  ensurePermission(): Promise<boolean>;
  /** True when the notification was handed to the system; false when it is not allowed. */
  show(content: NotificationContent): Promise<boolean>;
}

/** The browser's Notification API; asks for the permission once, when first needed. */
export class WebNotifications implements SystemNotifications {
  async ensurePermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    let permission = Notification.permission;
    if (permission === 'default') permission = await Notification.requestPermission();
    return permission === 'granted';
  }

  async show(content: NotificationContent): Promise<boolean> {
    if (!(await this.ensurePermission())) return false;
    new Notification(content.title, {
      body: content.body,
      ...(content.tag !== undefined && { tag: content.tag }),
    });
    return true;
  }
}

/** Local notifications of the phone through Capacitor. */
export class CapacitorNotifications implements SystemNotifications {
  // Android wants a 32-bit integer id per notification; ids of one run never repeat.
  private nextId = Math.floor(Date.now() / 1000) % 1_000_000_000;

  async ensurePermission(): Promise<boolean> {
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    return display === 'granted';
  }

  async show(content: NotificationContent): Promise<boolean> {
    if (!(await this.ensurePermission())) return false;
    await LocalNotifications.schedule({
      notifications: [{ id: this.nextId++, title: content.title, body: content.body }],
    });
    return true;
  }
}

/** The tests' notifications: keeps what was shown; `allowed` false stands for a denial. */
export class RecordingNotifications implements SystemNotifications {
  readonly shown: NotificationContent[] = [];
  allowed = true;

  ensurePermission(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }

  show(content: NotificationContent): Promise<boolean> {
    if (!this.allowed) return Promise.resolve(false);
    this.shown.push({ ...content });
    return Promise.resolve(true);
  }
}
