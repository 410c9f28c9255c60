import { AppConfiguration } from '../../../config/AppConfiguration';
import { configureSettings } from '../../../config/settings';
import { PresetData, publishPreset } from '../../../config/preset';
import type { FetchFunction } from '../../../platform/fetch';
import { fakePlatform, type FakePlatform } from '../../../platform/testing/platform';
import type { SignInHost } from '../../../pages/sign/signFlowTypes';
import { ThemeManager } from '../../../theme/ThemeManager';
import { systemClock, type Clock } from '../../../util/clock';
import type { AppServices } from '../AppServices';
import { createAppServices } from '../createAppServices';
import { createSignInShell } from '../signInShell';

export const testHubGroupId = 'GDEMOHUB01';

export interface TestServicesOptions {
  /** The API origin (an in-process sandbox's address); "http://127.0.0.1:4317" when absent. */
  readonly apiBase?: string;
  /** The fetch behind every request; the platform's own when absent. */
  readonly fetch?: FetchFunction;
  readonly clock?: Clock;
  /** Sets the fake device up before the services are built (what an earlier launch left, say). */
  readonly prepare?: (platform: FakePlatform) => void;
}

export type TestServices = AppServices & { readonly platform: FakePlatform; readonly shownSignInPages: string[] };

/**
 * The app's real services over fake device services, as the running app builds them: the wiring
 * tests go through. Each call makes a fresh set (the static configuration and theme start afresh).
 */
export function testServices(options: TestServicesOptions = {}): TestServices {
  const apiBase = options.apiBase ?? 'http://127.0.0.1:4317';
  configureSettings({
    hubGroupId: testHubGroupId,
    apiBase,
    webUrl: `${apiBase}/`,
    communityServiceBase: `${apiBase}/community`,
    checkoutBase: `${apiBase}/checkout`,
  });
  AppConfiguration.reset();
  ThemeManager.reset();
  const preset = new PresetData(`${apiBase}/`, testHubGroupId);
  publishPreset(preset);
  const platform = fakePlatform({ ...(options.fetch ? { fetch: options.fetch } : {}), redirectUri: `${apiBase}/assets/auth-return.html` });
  options.prepare?.(platform);
  const clock = options.clock ?? systemClock;
  const shownSignInPages: string[] = [];
  const host: SignInHost = {
    redirectUri: `${apiBase}/auth/callback`,
    show: (url) => {
      shownSignInPages.push(url);
      return Promise.resolve();
    },
    closeBrowserView: () => Promise.resolve(),
  };
  const services = createAppServices(platform, {
    preset,
    clock,
    random: () => 0.5,
    signInShell: (built) =>
      createSignInShell({
        preset,
        container: built.container,
        hasToken: () => built.auth.isLogin,
        startsOnGuestPage: () => false,
        navigation: built.navigation,
        host,
        loadAddress: `${apiBase}/`,
        pendingStore: null,
        appLinks: null,
        beltrox: {
          oauth: built.oauth,
          signInAppView: (groupId, map, provider) => built.accounts.signInAppView(groupId, map, provider),
          report: (m) => built.analytics.beltroxAnalytics(m.event, m.label, m.additionalParams),
          locale: () => 'en_US',
          clock,
        },
      }),
  });
  // No first page to wait for here: what waits for it runs at once.
  services.afterFirstPage.openAfter(Promise.resolve());
  return { ...services, platform, shownSignInPages };
}
