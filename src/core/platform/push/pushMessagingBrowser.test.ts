/*
 * Checks the browser push helpers against hand-made `Notification` and `window` globals, which the
 * helpers look up each time they are called. Tests install their doubles through `setGlobal` or
 * delete the global, then call a helper and check its result and what it did to the double. The
 * two hooks share `saved`: the first records both property descriptors before a test, the second
 * puts them back, so a double does not leak into the next test.
 */
import {
  browserNotificationPermission,
  showPageNotification,
  takeBrowserLaunchMessage,
} from '@/core/platform/push/pushMessagingBrowser';

type Global = Record<string, unknown>;
const globals = globalThis as unknown as Global;

/**
 * Defines the property instead of assigning it, which also replaces a global that has only a
 * getter. `configurable: true` matters: without it the clean-up could neither redefine nor delete
 * the double.
 */
function setGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/**
 * An undefined descriptor records that the global did not exist, so `afterEach` deletes the name.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();
beforeEach(() => {
  for (const name of ['Notification', 'window']) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
  }
});
afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete globals[name];
  }
});

describe('browser notification permission, read at start without asking', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('%s reads as %s, and nothing is asked', async (permission, status) => {
    const requestPermission = jest.fn();
    setGlobal('Notification', { permission, requestPermission });
    expect(await browserNotificationPermission()).toBe(status);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('reads a browser without notifications as denied', async () => {
    delete globals.Notification;
    expect(await browserNotificationPermission()).toBe('denied');
  });
});

describe('launch message of the page address', () => {
  it('takes the message and leaves the rest of the address', () => {
    const replaceState = jest.fn();
    // Encoded because the JSON travels as one query value; the expected address keeps `?a=1` and
    // `#x` and loses just this parameter.
    const message = encodeURIComponent(JSON.stringify({ data: { news_id: '4' } }));
    setGlobal('window', {
      location: { pathname: '/', search: `?a=1&notification=${message}`, hash: '#x' },
      history: { state: { s: 1 }, replaceState },
    });
    expect(takeBrowserLaunchMessage()?.data).toEqual({ news_id: '4' });
    expect(replaceState).toHaveBeenCalledWith({ s: 1 }, '', '/?a=1#x');
  });

  it('leaves an address without one alone', () => {
    const replaceState = jest.fn();
    setGlobal('window', {
      location: { pathname: '/', search: '', hash: '' },
      history: { state: null, replaceState },
    });
    expect(takeBrowserLaunchMessage()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });
});

describe('page notification', () => {
  it('is shown only with permission, and its tap focuses the page before acting', () => {
    const created: {
      title: string;
      options: unknown;
      onclick: (() => void) | null;
      close: jest.Mock;
    }[] = [];
    // `permission` is static and writable, as the helper reads it from the class; switching it
    // mid-test covers both outcomes with one double.
    class StubNotification {
      static permission = 'denied';
      onclick: (() => void) | null = null;
      close = jest.fn();
      constructor(
        readonly title: string,
        readonly options: unknown,
      ) {
        created.push(this);
      }
    }
    const focus = jest.fn();
    setGlobal('Notification', StubNotification);
    setGlobal('window', { focus });
    const onTap = jest.fn();

    showPageNotification('T', 'B', onTap);
    // With `denied` the helper returns before constructing anything, so nothing was recorded.
    expect(created).toEqual([]);

    StubNotification.permission = 'granted';
    showPageNotification('T', 'B', onTap);
    expect(created[0]).toMatchObject({ title: 'T', options: { body: 'B' } });
    created[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(created[0].close).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
