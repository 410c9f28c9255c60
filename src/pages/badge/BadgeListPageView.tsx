/*
 * Draws a member's certificates as a list of cards and turns taps and scrolling into calls on
 * `BadgeListPageController`. Three subjects of the controller drive it: `notFound` replaces the
 * whole list, `state` picks the view of the first page, and `more` decides what stands below the
 * cards. The components keep no state of their own. Rendering starts no load, so the list stays in
 * its `loading` state until `loadBadges` is called.
 */
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { LoadStateView } from '../../design/load/LoadStateView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { BLBadgeElement } from '../../elements/cards/BLBadgeElement';
import { t } from '../../i18n/translate';
import type { MirnBadgeCertificate } from '../../records/mirnBadge/MirnBadgeCert';
import { useObservable } from '../../state/useObservable';
import { EndSentinel } from '../savedLists/savedListParts';
import type { BadgeListPageController } from './BadgeListPageController';
import styles from '../quest/QuestPage.module.css';

/**
 * A certificate without a name or an image still takes an empty `li`, so the list has as many
 * items as the count in the title. One without an id is drawn as a card, but its tap does nothing.
 */
function BadgeCards({ certificates, openCertificate }: { certificates: readonly MirnBadgeCertificate[]; openCertificate: (c: MirnBadgeCertificate) => void }) {
  return (
    <ul className={styles.list} style={{ padding: 0 }}>
      {certificates.map((c, i) =>
        c.name && c.imageUri ? (
          <li key={c.id ?? i}>
            <button type="button" onClick={() => c.id && openCertificate(c)} style={{ display: 'block', width: '100%', border: 'none', background: 'none', padding: 0, textAlign: 'start', cursor: 'pointer' }}>
              <BLBadgeElement.itemCardList backgroundColor={c.backgroundColor ?? null} description={c.description ?? null} imageUri={c.imageUri} name={c.name} textColor={c.textColor ?? null} />
            </button>
          </li>
        ) : (
          <li key={c.id ?? i} />
        ),
      )}
    </ul>
  );
}

/** Below the cards: the next page asked for near the end, the card skeleton while it comes, or its failure with "Try again". */
function MorePages({ controller, shown }: { controller: BadgeListPageController; shown: number }) {
  const more = useObservable(controller.more);
  switch (more.kind) {
    case 'available':
      // The sentinel is unmounted while `more` is `loading` and mounted anew on `available`, even
      // when the page that came added no card and `shown` stayed the same.
      return <EndSentinel margin={100} version={shown} onNear={() => void controller.updateBadges()} />;
    case 'loading':
      return <div aria-busy="true" className={styles.card} style={{ height: 104, margin: '6px 16px' }} />;
    case 'failed':
      // Only the failed page is asked for again; `state` stays `loaded`, so the cards above
      // remain.
      return <LoadFailureView error={more.error} onRetry={() => controller.retryMore()} name="badge-list-more" />;
    case 'none':
      return null;
  }
}

/** A member's certificates as badge cards; a card opens its certificate. The count is said once it is known. */
export function BadgeListPageView({ controller, onBack, openCertificate }: { controller: BadgeListPageController; onBack: (() => void) | null; openCertificate: (c: MirnBadgeCertificate) => void }) {
  const state = useObservable(controller.state);
  const notFound = useObservable(controller.notFound);
  // `notFound` is tested first because a missing member also ends as an empty page, which would
  // otherwise be titled with 0. The count covers the pages read so far: 12 cards and then 5 more
  // turn (12) into (17). While loading or after a failure it is null.
  const count = notFound ? null : state.kind === 'loaded' ? state.value.length : state.kind === 'empty' ? 0 : null;
  // A reload drops the issuers read before and starts at the first page, while a member already
  // found is kept.
  const reload = () => void controller.loadBadges();
  return (
    <div className={styles.page} data-testid="badge-list-page">
      <TavuAppBar
        canPop={onBack !== null}
        {...(onBack ? { onBack } : {})}
        title=""
        actions={
          <button type="button" aria-label={t('badge_list_reload')} onClick={reload} style={{ border: 'none', background: 'none', fontSize: 20, cursor: 'pointer' }}>
            ↻
          </button>
        }
      />
      <h2 style={{ margin: '8px 16px' }}>{count === null ? t('profile_show_badge_title') : `${t('profile_show_badge_title')}(${count})`}</h2>
      {notFound ? (
        <NotFoundView />
      ) : (
        <LoadStateView
          state={state}
        onRetry={reload}
        loading={() => <div aria-busy="true">{Array.from({ length: 4 }, (_, i) => <div key={i} className={styles.card} style={{ height: 104, margin: '6px 16px' }} />)}</div>}
        empty={() => <div className={styles.empty}>{t('profile_show_badge_empty')}</div>}
          loaded={(certificates) => (
            <>
              <BadgeCards certificates={certificates} openCertificate={openCertificate} />
              <MorePages controller={controller} shown={certificates.length} />
            </>
          )}
        />
      )}
    </div>
  );
}
