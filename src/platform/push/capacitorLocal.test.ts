/*
 * Runs the notifier and the badge setter against fake plug-ins, so no device is needed. The fakes
 * write what they receive into one shared `plugin` record, which the tests read back; the tap
 * listener captured there lets a test play a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories are hoisted above ordinary declarations, so the record they use has to be
 * hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  scheduled: [] as unknown[],
  tap: null as ((action: { notification: { extra?: unknown } }) => void) | null,
  badge: { supported: true, count: null as number | null, cleared: 0 },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: () => Promise.resolve({ display: 'granted' }),
    addListener: (_event: string, listener: (action: { notification: { extra?: unknown } }) => void) => {
      // Holds one listener, so a second registration would replace the first and show up in the
      // tap test.
      plugin.tap = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    schedule: (options: { notifications: unknown[] }) => {
      plugin.scheduled.push(...options.notifications);
      return Promise.resolve({ notifications: [] });
    },
  },
}));

vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: {
    isSupported: () => Promise.resolve({ isSupported: plugin.badge.supported }),
    set: ({ count }: { count: number }) => {
      plugin.badge.count = count;
      return Promise.resolve();
    },
    clear: () => {
      plugin.badge.cleared++;
      return Promise.resolve();
    },
  },
}));

const { CapacitorBadge, CapacitorLocalNotifier } = await import('./capacitorLocal');

beforeEach(() => {
  plugin.scheduled.length = 0;
  plugin.tap = null;
  // Replacing the object works because the fakes look up `plugin.badge` at call time.
  plugin.badge = { supported: true, count: null, cleared: 0 };
});

describe('the phone\'s own notifications', () => {
  it('shows a notification on its channel and hands its payload back when tapped, once listening', async () => {
    const notifier = new CapacitorLocalNotifier();
    const selected: (string | null)[] = [];
    await notifier.init({ smallIcon: '@mipmap/ic_launcher', onSelect: (p) => selected.push(p) });
    // If this second call added a listener, the tap below would give "again BASE64" instead of
    // "BASE64".
    await notifier.init({ smallIcon: '@mipmap/ic_launcher', onSelect: (p) => selected.push(`again ${p}`) });
    await notifier.show({
      id: 7, title: 'New reply', body: null, payload: 'BASE64', channelId: 'default_channel', channelName: 'Default',
      importance: 5, priority: 1, sound: true, vibration: true, autoCancel: true, showWhen: true,
    });
    // The null body arrives as an empty text, and settings such as `importance` and `sound` are
    // not passed on.
    expect(plugin.scheduled).toEqual([{ id: 7, title: 'New reply', body: '', channelId: 'default_channel', autoCancel: true, extra: { payload: 'BASE64' } }]);
    plugin.tap?.({ notification: { extra: { payload: 'BASE64' } } });
    plugin.tap?.({ notification: {} });
    expect(selected).toEqual(['BASE64', null]);
  });

  // Columns are supported, count, the number given to `set`, and the calls to `clear`. A count of
  // 0 clears, so `set` is not called and the third column stays null.
  it.each([
    [true, 5, 5, 0],
    [true, 0, null, 1],
    [false, 5, null, 0],
  ])('sets the icon badge (supported %s, count %i)', async (supported, count, shown, cleared) => {
    plugin.badge.supported = supported;
    await new CapacitorBadge().set(count);
    expect(plugin.badge.count).toBe(shown);
    expect(plugin.badge.cleared).toBe(cleared);
  });
});
