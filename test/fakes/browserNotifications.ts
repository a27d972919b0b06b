// A browser Notification for tests (jsdom has none). Like a browser, it keeps one notification
// per tag: a newer one with the same tag takes the place of the one shown.

type Permission = 'default' | 'granted' | 'denied';

export type FakeBrowserNotification = {
  title: string;
  body: string;
  tag: string;
  data: unknown;
  silent: boolean;
  isClosed: boolean;
  click(): void;
};

export type FakeBrowser = {
  /** What the browser shows now, oldest first. */
  shown(): FakeBrowserNotification[];
  permissionRequests(): number;
  restore(): void;
};

export type FakeBrowserOptions = {
  permission: Permission;
  /** How the user answers a prompt. */
  answer?: Permission;
  /** Mobile browsers that only show notifications from a service worker. */
  isConstructorRefused?: boolean;
};

/**
 * What a permission request answers in a browser: [permission before, the user's answer,
 * whether it is granted, how many prompts]. Only an undecided browser prompts.
 */
export const BROWSER_PERMISSION_CASES = [
  ['granted', 'granted', true, 0],
  ['denied', 'denied', false, 0],
  ['default', 'granted', true, 1],
  ['default', 'denied', false, 1],
] as const;

export function installFakeBrowserNotifications(options: FakeBrowserOptions): FakeBrowser {
  const shown = new Map<string, FakeNotification>();
  let requests = 0;
  let permission: Permission = options.permission;

  class FakeNotification extends EventTarget implements FakeBrowserNotification {
    static get permission(): Permission {
      return permission;
    }

    static async requestPermission(): Promise<Permission> {
      requests += 1;
      // The user answers later, as in a browser.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (permission === 'default') permission = options.answer ?? 'default';
      return permission;
    }

    readonly title: string;
    readonly body: string;
    readonly tag: string;
    readonly data: unknown;
    readonly silent: boolean;
    isClosed = false;
    onclick: ((event: Event) => void) | null = null;
    onclose: ((event: Event) => void) | null = null;

    constructor(title: string, init: NotificationOptions = {}) {
      super();
      if (options.isConstructorRefused) throw new TypeError('Illegal constructor.');
      if (permission !== 'granted') throw new TypeError('permission not granted');
      this.title = title;
      this.body = init.body ?? '';
      this.tag = init.tag ?? '';
      this.data = init.data;
      this.silent = init.silent ?? false;
      const key = this.tag || `untagged-${shown.size}`;
      shown.get(key)?.replaced();
      shown.set(key, this);
    }

    close(): void {
      if (this.isClosed) return;
      this.isClosed = true;
      for (const [key, value] of shown) if (value === this) shown.delete(key);
      this.onclose?.(new Event('close'));
    }

    click(): void {
      this.onclick?.(new Event('click'));
    }

    private replaced(): void {
      this.isClosed = true;
    }
  }

  const target = globalThis as { Notification?: unknown };
  const previous = target.Notification;
  target.Notification = FakeNotification;
  return {
    shown: () => [...shown.values()],
    permissionRequests: () => requests,
    restore() {
      target.Notification = previous;
    },
  };
}
