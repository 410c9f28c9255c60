import type { PresetData } from '../../config/preset';
import type { ShareMaker } from '../../navigation/share/ShareMaker';
import { lateShareMaker } from '../../navigation/share/lateShareMaker';
import type { ShellState } from '../../navigation/shell/ShellState';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { LazyServices } from '../../util/lazyServices';
import type { DynamicLinkManager } from '../DynamicLinkManager';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';

export type ShareNeeds = Pick<AppServices, 'platform' | 'appRepository' | 'community' | 'analytics' | 'snackbar' | 'clock'>;

/** Share links. The maker's code comes with the first share; a group's boot only hands it the group's link settings. */
export function shareServices(needs: ShareNeeds): Pick<AppServices, 'shareMaker'> {
  const maker = new LazyServices<ShareMaker>('The share maker', async () => (await import('./shareMakerDeps')).shareMaker(needs));
  // A maker whose code did not arrive is told as the share's failure, with Try again, as a link the server could not make is.
  const tellFailure = (error: unknown, retry: () => void) => needs.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: retry });
  return { shareMaker: lateShareMaker(maker, tellFailure) };
}

export interface DynamicLinkNeeds extends Pick<AppServices, 'platform' | 'connect' | 'teamBuying' | 'userState' | 'clock'> {
  readonly preset: PresetData;
  readonly shellState: ShellState;
  readonly late: RootBindings;
}

/** Links that open the app: handled by code that loads after the first page (or with a link that arrives before). */
export function dynamicLinkServices(needs: DynamicLinkNeeds): Pick<AppServices, 'dynamicLinks'> {
  const dynamicLinks = new LazyServices<typeof DynamicLinkManager>('The dynamic links', async () => {
    const [{ DynamicLinkManager: manager }, { dynamicLinkDeps }] = await Promise.all([import('../DynamicLinkManager'), import('./dynamicLinkDeps')]);
    manager.install(dynamicLinkDeps(needs));
    return manager;
  });
  return { dynamicLinks };
}
