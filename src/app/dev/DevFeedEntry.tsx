/*
 * Puts the feed page together from the community and block services, suspending until both have
 * loaded, and adds the hosts that show its snackbars and dialogs. The dependencies are built once
 * and kept in state, so renders share one sign-in lookup.
 */
import { use, useState } from 'react';
import { DevFeedController } from '../../pages/devFeed/DevFeedController';
import { DevFeedPage } from '../../pages/devFeed/DevFeedPage';
import { ContentGroupRepository } from '../../repositories/ContentGroupRepository';
import type { DevPageProps } from '../devPages';
import { DialogHost } from '../DialogHost';
import { SnackbarHost } from '../SnackbarHost';
import { devFeedDeps } from './devFeedDeps';
import { textWidth } from './textWidth';

/** The development feed page with the app's services; whether the viewer is signed in is looked up once. */
export function DevFeedEntry({ services }: DevPageProps) {
  const community = use(services.community.load());
  const blocks = use(services.blocks.load());
  // Signed-in starts from the flag at hand and is corrected when the token lookup answers. The
  // dependencies get a function, not the value, so they see the correction without being rebuilt.
  const [deps] = useState(() => {
    const viewer = { signedIn: services.auth.isLogin };
    void services.auth.getTavuToken().then((token) => (viewer.signedIn = token !== null));
    return devFeedDeps(services, community, blocks, () => viewer.signedIn, textWidth, () => void globalThis.navigator.vibrate?.(10));
  });
  return (
    <>
      <DevFeedPage
        create={() => new DevFeedController({ contentGroups: new ContentGroupRepository(() => services.connect), users: community.userRepository, groupId: services.preset.hubGroupId, contentGroupId: 'CGDEMOFEED1' })}
        deps={deps}
      />
      <SnackbarHost snackbar={services.snackbar} />
      <DialogHost dialogs={services.dialogs} />
    </>
  );
}
