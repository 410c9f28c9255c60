import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { noPostCoin, postCoinLoader } from '../../chrome/thread/postCoin';
import { _UnlockWidgetController, type UnlockWidgetControllerDeps } from '../../chrome/thread/UnlockWidgetController';
import { type ThreadPostModel, transferUnlockMethod } from '../../chrome/thread/threadPost';
import { settings } from '../../config/settings';
import { t } from '../../i18n/translate';
import type { CoinEntity } from '../../records/coin';
import { type LoadState, loadedValue } from '../../util/loadState';
import type { AppServices } from '../root/AppServices';
import type { ThreadKitServices } from './threadKitServices';
import { canReadPostBody, needsUnlock, type ParentFailure } from './threadPageChoices';

export interface PostParentProps {
  readonly kit: Pick<ThreadKitServices, 'services' | 'paidPost'>;
  readonly model: ThreadPostModel;
  readonly isAuthor: boolean;
  readonly hasReadRight: boolean;
  readonly hasUnlockRight: boolean;
  readonly isJoined: boolean;
  readonly render: (coin: CoinEntity | null, unlock: _UnlockWidgetController | null, canReadPost: boolean, coinFailure: ParentFailure | null) => ReactNode;
}

/** What a post's unlock panel asks of the app: the viewer, balances, the transfer and its dialogs. */
function unlockDeps(services: AppServices, balance: UnlockWidgetControllerDeps['getBalance']): UnlockWidgetControllerDeps {
  return {
    // Strict: a member who could not be read is told as the failure, never as a visitor without a balance.
    viewer: async (groupId) => (await services.auth.getCurrentUserEntity(groupId, false, true)) ?? services.auth.getCurrentUser(groupId).value,
    getBalance: balance,
    transfer: async (options) => (await services.commerce.load()).coinRepository.coinTransferFromThread(options),
    groupWebUrl: (groupId) => (services.appRepository.getBootData(groupId)?.group?.url ?? settings().webUrl).replace(/\/$/, ''),
    reloadPost: () => Promise.resolve(null),
    showTransferDialog: () => {
      const id = services.dialogs.showTavuConfirmDialog(t('send_sprig_redirect_dialog_title'), { message: t('send_sprig_redirect_dialog_body'), cancelVisible: false, okText: '' });
      return () => services.dialogs.closeDialog(id);
    },
    showFailure: () => services.snackbar.show(t('unlock_post_failed'), { type: 'error' }),
  };
}

/** A post with its coin, or the coin's failure; a paid post the member may not read yet gets the unlock panel. */
export function PostParent({ kit, model, isAuthor, hasReadRight, hasUnlockRight, isJoined, render }: PostParentProps) {
  const canReadPost = canReadPostBody(model, hasReadRight, isAuthor);
  const method = transferUnlockMethod(model);
  const { services, paidPost } = kit;
  const coinId = method?.resourceId ?? null;
  // The coin's look-up lives as long as the post's price names it; its state and retry are what the post draws.
  const [coinView, setCoinView] = useState<{ readonly state: LoadState<CoinEntity | null>; readonly retry: () => void } | null>(null);
  useEffect(() => {
    if (!coinId) return;
    const loader = postCoinLoader(paidPost.coin, coinId, model.groupId);
    const subscription = loader.state.subscribe((state) => setCoinView({ state, retry: () => void loader.retry() }));
    void loader.load();
    return () => {
      subscription.unsubscribe();
      loader.close();
      setCoinView(null);
    };
  }, [paidPost, coinId, model.groupId]);
  const coinState = coinView?.state ?? noPostCoin.value;
  const coin = loadedValue(coinState) ?? null;
  const coinFailure = coinState.kind === 'failed' && coinView ? { error: coinState.error, onRetry: coinView.retry } : null;
  const unlock = useMemo(() => {
    if (!needsUnlock(model, canReadPost)) return null;
    return new _UnlockWidgetController(unlockDeps(services, paidPost.balance), { groupId: model.groupId, model, coin, canUnlockPost: hasUnlockRight, isJoined, isBookmarked: model.isBookmarked });
  }, [services, paidPost, model, canReadPost, coin, hasUnlockRight, isJoined]);
  useEffect(() => void unlock?.init(), [unlock]);
  return <>{render(coin, unlock, canReadPost, coinFailure)}</>;
}
