/*
 * Tests how phone app links tell the link that started the app from links opened later. The
 * Capacitor modules are replaced by fakes: `launchUrl` feeds the start's answer, and the captured
 * `listener` lets a test play the plug-in and emit URL events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let launchUrl: string | null = null;
let listener: ((event: { url: string }) => void) | null = null;
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'ios' } }));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(launchUrl === null ? undefined : { url: launchUrl }),
    addListener: (_event: string, onEvent: (event: { url: string }) => void) => {
      listener = onEvent;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
/**
 * Imported dynamically so that the module loads with the fakes above in place.
 */
const { CapacitorAppLinks } = await import('./capacitor');

/** The links a listener was handed, after `opened` came from the plug-in in that order. */
async function handed(links: InstanceType<typeof CapacitorAppLinks>, opened: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  links.listen((url) => seen.push(url), () => {});
  // Links are handed on in the order they came: once the last one is there, every one is.
  const last = 'gdemohub01://open.app/last';
  // `listen` registers synchronously, so `listener` is already set here.
  for (const url of [...opened, last]) listener?.({ url });
  // Each event is handed on only after the launch promise settles, so the result has to be
  // awaited.
  await expect.poll(() => seen.at(-1)).toBe(last);
  return seen.slice(0, -1);
}

const post = 'https://demo-hub.example/forums/Q1/threads/T1';
const order = 'gdemohub01://open.app/commerce/my-shopping/payments/P1';

beforeEach(() => {
  // A test sets its own value before constructing `CapacitorAppLinks`, whose constructor asks for
  // the launch link at once.
  launchUrl = null;
  listener = null;
});

describe('the app links of the phone shell', () => {
  it("hands iOS's first event of the start's own link to nobody: the start lands on it", async () => {
    launchUrl = post;
    const links = new CapacitorAppLinks('ios');
    expect(await links.initialLink()).toBe(post);
    // The first `post` equals the launch link and is swallowed; that also ends the waiting, so the
    // later `post` gets through.
    expect(await handed(links, [post, order, post])).toEqual([order, post]);
  });

  it.each([
    ['on iOS, a first link other than the start\'s', 'ios', [order, post]],
    ['on Android, where the start\'s link comes only as the start\'s', 'android', [post, order]],
  ])('hands every link opened while the app runs %s', async (_name, platform, opened) => {
    launchUrl = post;
    expect(await handed(new CapacitorAppLinks(platform), opened)).toEqual(opened);
  });
});
