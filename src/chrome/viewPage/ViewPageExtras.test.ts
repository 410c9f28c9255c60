/*
 * Checks that a view page's extras publish the floating button they look up, stay without one on
 * failure, and stop publishing once disposed. The helper wires spies into a fresh instance, and
 * each case drives start(), dispose(), share() or openLink() and then reads the subject's value or
 * the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import type { TavuFloatingButtonModel } from '../floatingButton/floatingButtonModel';
import { ViewPageExtras, type ViewPageExtrasDeps } from './ViewPageExtras';

const model: TavuFloatingButtonModel = { kind: 'action', linkUrl: 'https://a.example/x', iconUrl: null, text: 'Go', textColor: 'white', backgroundColor: 'primary', isTextEmpty: false, isIconEmpty: true };

function extras(floatingButton: ViewPageExtrasDeps['floatingButton'], channelId = 'C1') {
  const close = vi.fn();
  const deps: ViewPageExtrasDeps = {
    floatingButton,
    // The extras call nothing but close() on the controller, so a bare object with that spy is
    // enough.
    permissions: () => ({ close }) as unknown as PermissionWrapperController,
    share: vi.fn(),
    openLink: vi.fn(),
  };
  return { page: new ViewPageExtras(deps, channelId, 'G1'), deps, close };
}

describe('ViewPageExtras', () => {
  it.each([
    ['a layout with a button', () => Promise.resolve(model), model],
    ['no layout', () => Promise.resolve(null), null],
    ['a failed request', () => Promise.reject(new Error('500')), null],
  ] as const)('shows the floating button of %s', async (_name, fetch, expected) => {
    const { page } = extras(fetch);
    await page.start();
    expect(page.floatingButton.value).toEqual(expected);
  });

  it('asks nothing without a channel, and drops an answer that comes after the page closed', async () => {
    const fetch = vi.fn(() => Promise.resolve(model));
    await extras(fetch, '').page.start();
    expect(fetch).not.toHaveBeenCalled();

    // The no-op is a placeholder: start() calls the fetch synchronously, before its first await,
    // so the real resolve is in place when the test answers.
    let answer: (m: TavuFloatingButtonModel) => void = () => {};
    const { page, close } = extras(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited yet, since the lookup settles only after the answer below; awaiting here would
    // hang.
    const started = page.start();
    page.dispose();
    answer(model);
    await started;
    expect(page.floatingButton.value).toBeNull();
    expect(close).toHaveBeenCalled();
  });

  it('shares and opens links for its own channel and group', () => {
    const { page, deps } = extras(() => Promise.resolve(null));
    page.share();
    page.openLink('https://a.example/y');
    expect(deps.share).toHaveBeenCalledWith('C1', 'G1');
    expect(deps.openLink).toHaveBeenCalledWith('https://a.example/y', 'G1');
  });
});
