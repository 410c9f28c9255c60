/*
 * Tests the popup banner service from launch to click, with a map as the preference store and a
 * clock moved by hand. The setup helper records opened links and reported clicks in arrays, so a
 * test launches a banner, acts on the controller of the shown value and then compares the arrays.
 * Link opening waits on the clock, so it has to be advanced before the opened links are checked.
 */
import { describe, expect, it } from 'vitest';
import { PopupBannerEntity } from '../../records/boot/PopupBannerEntity';
import { ManualClock } from '../../util/manualClock';
import { PopupBannerService } from './PopupBanner';

const banner = (type: string, contents: object[], status = 'active') => PopupBannerEntity.fromJson({ id: 'B1', type, status_mobile: status, contents });
const content = (id: string, extra: object = {}) => ({ id, popupBannerId: 'B1', image: { url: `https://cdn.example/${id}.png` }, showSignedUser: true, showUnsignedUser: true, ...extra });

function setup(signedIn = true, start = new Date(2025, 4, 10, 10, 0, 0).getTime()) {
  const clock = new ManualClock(start);
  const store = new Map<string, string>();
  const opened: string[] = [];
  const reports: string[] = [];
  const service = new PopupBannerService({
    preferences: {
      get: (k) => Promise.resolve(store.get(k) ?? null),
      set: (k, v) => {
        store.set(k, v);
        return Promise.resolve();
      },
      remove: (k) => {
        store.delete(k);
        return Promise.resolve();
      },
    },
    clock,
    isSignedIn: () => signedIn,
    openLink: (_g, url) => opened.push(url),
    reportClick: (g, b, c) => {
      reports.push(`${g}/${b}/${c}`);
      return Promise.resolve();
    },
  });
  return { service, clock, opened, reports, store };
}

describe('the popup banner', () => {
  it.each<[string, object, boolean]>([
    ['an active dialog', banner('dialog', [content('C1')]), true],
    ['an active sheet', banner('bottomSheet', [content('C1')]), true],
    ['an inactive banner', banner('dialog', [content('C1')], 'inactive'), false],
    ['an empty banner', banner('dialog', []), false],
    ['another type', banner('toast', [content('C1')]), false],
  ])('shows %s: %s', async (_name, b, shows) => {
    const { service } = setup();
    await service.launch(b as PopupBannerEntity, 'G1');
    expect(service.shown.value !== null).toBe(shows);
  });

  it('launches once until reset, and not again on the same day after "not today"', async () => {
    const { service, clock } = setup();
    const b = banner('dialog', [content('C1')]);
    await service.launch(b, 'G1');
    service.close();
    // Closing leaves the launched flag set, so this second launch returns before it looks at the
    // banner.
    await service.launch(b, 'G1');
    expect(service.shown.value).toBeNull();
    await service.neverPopInToday();
    service.reset();
    // The stored moment is 23:59:59.000 on 10 May. At 23:59:58 it still lies ahead of the clock,
    // so the banner stays hidden although the reset allows a launch.
    await clock.advance(new Date(2025, 4, 10, 23, 59, 58).getTime() - clock.now());
    await service.launch(b, 'G1');
    expect(service.shown.value).toBeNull();
    // The launch that showed nothing still set the flag, so without this reset the next one would
    // return early and prove nothing about the date.
    service.reset();
    await clock.advance(24 * 3600_000);
    await service.launch(b, 'G1');
    expect(service.shown.value).not.toBeNull();
  });

  it('shows a guest only the pages for guests', async () => {
    const { service } = setup(false);
    // C1 is refused outright, and C3 drops out because the filter asks for exactly true, which
    // null is not.
    await service.launch(banner('dialog', [content('C1', { showUnsignedUser: false }), content('C2'), content('C3', { showUnsignedUser: null })]), 'G1');
    expect(service.shown.value?.contents.map((c) => c.id)).toEqual(['C2']);
  });

  it('reports a tap once per banner view and opens its link 500 ms later; no report without a group', async () => {
    const { service, clock, opened, reports } = setup();
    await service.launch(banner('dialog', [content('C1', { url: '/forums/C1' }), content('C2')]), 'G1');
    const shown = service.shown.value;
    const [c1, c2] = shown?.contents ?? [];
    if (!shown || !c1 || !c2) throw new Error('no banner');
    shown.controller.bannerClick(c1);
    // The id of C1 is already in the controller's set, so this tap adds neither a report nor a
    // second delayed link.
    shown.controller.bannerClick(c1);
    shown.controller.bannerClick(c2);
    await clock.advance(500);
    expect(reports).toEqual(['G1/B1/C1', 'G1/B1/C2']);
    expect(opened).toEqual(['/forums/C1']);
    service.reset();
    // The new launch brings a new controller with an empty set, so C1 counts as unclicked again.
    // The empty group id stops the report, but the link is scheduled before that check and still
    // opens.
    await service.launch(banner('dialog', [content('C1', { url: '/x' })]), '');
    const again = service.shown.value;
    if (again?.contents[0]) again.controller.bannerClick(again.contents[0]);
    await clock.advance(500);
    expect(reports).toHaveLength(2);
    expect(opened).toEqual(['/forums/C1', '/x']);
  });
});
