/*
 * Draws the member's wallets from three observables of the controller: the loader's state, the
 * busy flag and the glow count. The page starts the load when it mounts. Cards call the controller
 * directly to copy an address or make it primary, while the information and more buttons hand
 * their wallet up to the page, which opens a bottom sheet for it. No card receives the result of a
 * change: the controller replaces the list and the subscriptions redraw it.
 */
import { useEffect, useState } from 'react';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { TavuBottomSheet } from '../../../chrome/sheets/Sheets';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18CopyG, i18Info, i18MoreVG, i18Star, i18StarFill, i18Wallet2 } from '../../../design/icons/i18';
import { Shimmer } from '../../../design/shimmer/Shimmer';
import { t } from '../../../i18n/translate';
import type { WebThreeAddressEntity } from '../../../records/user/WebThreeAddressEntity';
import { useObservable } from '../../../state/useObservable';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { canRemove, isMirnWallet, shortAddress, type WalletSettingPageController } from './WalletSettingPageController';
import styles from './WalletSettingPage.module.css';

/**
 * Stands in for a card both during the first load and during a primary change. It is hidden from
 * assistive technology, so the wait is announced by the page's aria-busy instead.
 */
function SkeletonCard() {
  return (
    <li className={styles.card} aria-hidden="true" data-testid="wallet-skeleton">
      <Shimmer>
        <div className={styles.skeletonTop}>
          <span className={styles.skeletonDot} />
          <span className={styles.skeletonBar} style={{ width: 95 }} />
        </div>
        <span className={styles.skeletonBar} style={{ width: 253 }} />
      </Shimmer>
    </li>
  );
}

/**
 * The wallet decides which buttons show. The star is a button unless isPrimary is exactly true, so
 * a wallet with no primary mark can still be made primary.
 */
function WalletCard({ wallet, glow, controller, onInfo, onMore }: { wallet: WebThreeAddressEntity; glow: boolean; controller: WalletSettingPageController; onInfo: () => void; onMore: () => void }) {
  // A mirn wallet gets the information button, and canRemove refuses it the more button, so a card
  // never shows both. A primary MetaMask wallet has neither.
  const mirn = isMirnWallet(wallet);
  const title = t(mirn ? 'my_wallet_mirn_wallet_title' : 'my_wallet_metamask_title');
  // A wallet without an address falls back to an empty text, so the label and the controller calls
  // below need no null case of their own.
  const address = wallet.address ?? '';
  return (
    <li className={`${styles.card} ${glow ? styles.glow : ''}`} aria-label={`${title} ${address}`} data-primary={wallet.isPrimary === true}>
      <div className={styles.top}>
        <AssetIcon leftIconName={i18Wallet2} size={18} color="grey1000" />
        <span className={styles.name}>{title}</span>
        {wallet.isPrimary === true ? (
          <span role="img" aria-label={t('wallet_setting_primary_label')}>
            <AssetIcon leftIconName={i18StarFill} size={18} color="yellow" />
          </span>
        ) : (
          <button type="button" className={styles.icon} aria-label={t('wallet_setting_make_primary_label')} onClick={() => void controller.setPrimaryAddress(address)}>
            <AssetIcon leftIconName={i18Star} size={18} color="grey100" />
          </button>
        )}
        <span className={styles.spacer} />
        {mirn ? (
          <button type="button" className={styles.icon} aria-label={t('wallet_setting_information_label')} onClick={onInfo}>
            <AssetIcon leftIconName={i18Info} size={18} color="grey100" />
          </button>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.address} onClick={() => void controller.copyAddress(address)}>
          {shortAddress(address)}
        </button>
        <button type="button" className={styles.icon} aria-label={t('wallet_setting_copy_label')} onClick={() => void controller.copyAddress(address)}>
          <AssetIcon leftIconName={i18CopyG} size={18} color="grey800" />
        </button>
        {canRemove(wallet) ? (
          <button type="button" className={`${styles.icon} ${styles.more}`} aria-label={t('wallet_setting_more_label')} onClick={onMore}>
            <AssetIcon leftIconName={i18MoreVG} size={18} color="grey800" />
          </button>
        ) : null}
      </div>
    </li>
  );
}

/**
 * Failure replaces the whole list with a retry view. Loading shows three skeletons, while a
 * primary change shows one per wallet, so the list keeps its number of cards. A removal does not
 * raise busy, so the cards stay in place while it runs.
 */
function WalletCards({ controller, onInfo, onMore }: { controller: WalletSettingPageController; onInfo: (wallet: WebThreeAddressEntity) => void; onMore: (wallet: WebThreeAddressEntity) => void }) {
  // All three subscriptions stand above the early return for a failed load, because React needs
  // the same hooks in the same order on every render.
  const state = useObservable(controller.addresses.state);
  const busy = useObservable(controller.busy);
  const glow = useObservable(controller.glow);
  if (state.kind === 'failed') return <LoadFailureView error={state.error} onRetry={() => controller.load()} />;
  // Until the member's wallets are known the cards stand as skeletons; an empty list shows the guide alone.
  const wallets = state.kind === 'loaded' ? state.value : [];
  // The index in the key keeps two wallets with the same address apart. When glow goes from 0 to
  // 1, the first card's key goes from "0xB-0-0" to "0xB-0-1" and it mounts afresh; later cards
  // always end in 0. Refused changes raise the count too, so the first card glows after those as
  // well.
  return (
    <ul className={styles.list}>
      {state.kind === 'loading' ? [0, 1, 2].map((i) => <SkeletonCard key={i} />) : null}
      {wallets.map((wallet, i) =>
        busy ? (
          <SkeletonCard key={`${wallet.address ?? ''}-${i}`} />
        ) : (
          // The first card glows once after every primary change: a new key restarts its animation.
          <WalletCard key={`${wallet.address ?? ''}-${i}-${i === 0 ? glow : 0}`} wallet={wallet} glow={i === 0 && glow > 0} controller={controller} onInfo={() => onInfo(wallet)} onMore={() => onMore(wallet)} />
        ),
      )}
    </ul>
  );
}

/** The member's wallet addresses in the group. */
export function WalletSettingPage({ controller, onBack }: { controller: WalletSettingPageController; onBack: (() => void) | null }) {
  const state = useObservable(controller.addresses.state);
  const busy = useObservable(controller.busy);
  // Each of these two states holds both whether a sheet is open and which wallet it concerns; null
  // means closed.
  const [info, setInfo] = useState<WebThreeAddressEntity | null>(null);
  const [removing, setRemoving] = useState<WebThreeAddressEntity | null>(null);
  // Runs again if another controller is passed in. The page never disposes the controller, which
  // stays the task of its owner.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // The contents of both sheets are evaluated on every render, open or not, which is why the
  // information text needs a fallback for a null wallet.
  return (
    <main className={styles.page} aria-busy={state.kind === 'loading' || busy} data-testid="wallet-setting-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('personal_settings_wallet_address_list_title')} />
      <div className={styles.body}>
        <p className={styles.guide}>{t('personal_settings_wallet_address_list_guide')}</p>
        <WalletCards controller={controller} onInfo={setInfo} onMore={setRemoving} />
      </div>
      <TavuBottomSheet open={info !== null} onClose={() => setInfo(null)} label={t('my_wallet_mirn_wallet_title')}>
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>{t('my_wallet_mirn_wallet_title')}</h2>
          <p className={styles.sheetBody}>{t('dialog_mirn_wallet_information_body').replaceAll('{mirn_wallet_name}', info?.type ?? '')}</p>
        </div>
      </TavuBottomSheet>
      <TavuBottomSheet open={removing !== null} onClose={() => setRemoving(null)} label={t('button_remove_my_wallet')}>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // The sheet closes at once, without waiting for the removal. The outcome comes as a
            // toast, and the card goes only when the controller receives a new list. A press while
            // another change runs is dropped by the controller, not queued.
            const wallet = removing;
            setRemoving(null);
            if (wallet) void controller.deleteAddress(wallet.address ?? '');
          }}
        >
          {t('button_remove_my_wallet')}
        </button>
      </TavuBottomSheet>
    </main>
  );
}
