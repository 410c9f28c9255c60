// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { FakeStatusBar } from '../../platform/testing/statusBar';
import { StatusBarContext } from './StatusBarContext';
import { TavuAppBar, type TavuAppBarProps } from './TavuAppBar';

// Awaited once for the whole file, so the en_US texts are in place before a bar renders.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

describe("the app bar's status bar", () => {
  // Each row gives extra props and the style fields they should lead to. In the third row the
  // default dark brightness turns to light and the colour is left out, as in the iOS branch of
  // `systemUiOverlayStyle`.
  it.each<[string, TavuAppBarProps, object]>([
    ['dark content on its background', { backgroundColor: '#123456' }, { statusBarBrightness: 'dark', statusBarColor: '#123456', statusBarIconBrightness: 'dark' }],
    ['light content when asked', { backgroundColor: '#000000', statusBarBrightness: 'light' }, { statusBarBrightness: 'light', statusBarIconBrightness: 'light' }],
    ['only the inverted brightness for iPhones', { systemOverlayWithIOS: true }, { statusBarBrightness: 'light', statusBarColor: undefined }],
  ])('applies %s when it shows, once', (_, props, expected) => {
    const statusBar = new FakeStatusBar();
    const { rerender } = render(
      <StatusBarContext.Provider value={statusBar}>
        <TavuAppBar title="Orders" {...props} />
      </StatusBarContext.Provider>,
    );
    // Only the title changes here, so the style values stay equal and the hook's effect must not
    // run a second time.
    rerender(
      <StatusBarContext.Provider value={statusBar}>
        <TavuAppBar title="Orders again" {...props} />
      </StatusBarContext.Provider>,
    );
    expect(statusBar.applied).toHaveLength(1);
    // A partial match: style fields that a row does not name go unchecked.
    expect(statusBar.applied[0]).toMatchObject(expected);
  });
});
