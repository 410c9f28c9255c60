/*
 * Draws a member's profile from the controller's snapshot: header first, then a notice for a
 * banned member, or the failure view, skeleton and section list for anyone else. Section maps come
 * from the snapshot and go through `renderSection`, which turns them into blocks; body sections
 * also hand over a refresh hook held by the controller. Control flows back through `visible()`
 * when the root scrolls into view and `retry()` from the failure view. The component neither
 * starts nor closes the controller, so whoever passes it in must do both.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { BlockMap } from '../../blocks/core/blockMap';
import type { BuiltBlock } from '../../blocks/core/trigger';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import * as IconNameList from '../../design/icons/IconNameList';
import { ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { FeedbackWidget } from '../../elements/feedback/Feedback';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user/UserEntity';
import { useObservable } from '../../state/useObservable';
import type { UserCommerceAction, UserCommonAction, UserCommunityAction, UserEditAction, UserProfileType, UserReportAction } from './profileActions';
import { UserHeader } from './UserHeader';
import type { UserProfileController } from './UserProfileController';
import styles from './UserProfile.module.css';

/** Draws one profile section as a block; `built` takes the block when it refreshes on request. */
export type RenderSection = (map: BlockMap, built: BuiltBlock | null) => ReactNode;

export interface UserProfileProps {
  readonly profileType: UserProfileType;
  readonly member: UserEntity;
  readonly signedIn: UserEntity;
  readonly isBanned: boolean;
  readonly controller: UserProfileController;
  readonly enableLockContent: boolean;
  readonly common: UserCommonAction;
  readonly edit: UserEditAction | null;
  readonly report: UserReportAction;
  readonly community?: UserCommunityAction | null;
  readonly commerce?: UserCommerceAction | null;
  /** Without it only the header row is drawn (a surface without the block services). */
  readonly renderSection?: RenderSection | null;
}

/**
 * The row is drawn even when `onTap` is undefined; a tap then does nothing.
 */
function TitleRow({ title, onTap }: { title: string; onTap: (() => void) | undefined }) {
  return (
    <button type="button" className={styles.titleRow} onClick={() => onTap?.()}>
      <Text step="h8" bold>
        {title}
      </Text>
      <AssetIcon leftIconName={IconNameList.i18RightArrowG} size={18} color="grey300" />
    </button>
  );
}

function BodySection({ map, index, props }: { map: BlockMap; index: number; props: UserProfileProps }) {
  const { controller, renderSection, commerce, community, member } = props;
  if (!renderSection) return null;
  // The controller keeps hooks by position, so `index` must be the section's place in the
  // unfiltered `bodySections`. Filtering the list before mapping it would pair a block with
  // another section's hook.
  const built = controller.builtBlock(index);
  switch (map['type']) {
    case 'my-shopping':
      return (
        <section className={styles.shopping}>
          <TitleRow title={t('my_shopping_menu_title')} onTap={commerce?.shopping} />
          {renderSection(map, built)}
        </section>
      );
    case 'positions':
      return (
        <section>
          <Text as="h3" step="h8" bold className={styles.sectionTitle}>
            {t('profile_show_position_title')}
          </Text>
          {renderSection(map, built)}
        </section>
      );
    case 'badges':
      return <section className={styles.badges}>{renderSection(map, built)}</section>;
    // This type is a link only: its map never reaches `renderSection`, and its hook goes unused.
    case 'my-quest':
      return <TitleRow title={t('my_quest')} onTap={community?.myQuests} />;
    case 'nft-list-preview':
      return <section className={styles.nft}>{renderSection(map, built)}</section>;
    case 'reference':
      // The token list is for members with an e-mail address on file only.
      if (map['replaceId'] === 'tokens') return member.encryptedEmail ? <section className={styles.reference}>{renderSection(map, null)}</section> : null;
      return <section>{renderSection(map, built)}</section>;
    default:
      return <section>{renderSection(map, built)}</section>;
  }
}

/**
 * One member's profile: the header row with its buttons and menus, then the member's sections as
 * blocks (the preview's short ones, or the full profile's). A banned member shows the header and
 * a notice only. On the own profile, coming into sight refreshes the coin and position blocks.
 */
export function UserProfile(props: UserProfileProps) {
  const { profileType, member, signedIn, isBanned, controller, enableLockContent, common, edit, report, community = null, renderSection = null } = props;
  const snapshot = useObservable(controller.snapshot);
  const root = useRef<HTMLDivElement>(null);
  // Both return paths below put the same kind of div at the same place, so React keeps the element
  // when `isBanned` flips, and the effect needs only `controller` as a dependency.
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // An observer also reports once right after `observe`, so a profile already on screen counts
    // as a sighting without any scrolling. Repeated sightings are cheap because the controller
    // throttles them.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) controller.visible();
    });
    observer.observe(el);
    // Disconnecting ties the observer to one controller; otherwise a replaced controller would
    // still be told of sightings.
    return () => observer.disconnect();
  }, [controller]);
  const isPreview = profileType === 'preview';
  const header = (
    <UserHeader
      member={member}
      signedIn={signedIn}
      positionMap={isBanned ? new Map() : (snapshot.positions ?? new Map())}
      isBanned={isBanned}
      enableLockContent={enableLockContent}
      profileType={profileType}
      common={common}
      community={isBanned ? null : community}
      edit={isBanned ? null : edit}
      report={report}
    />
  );
  const className = `${styles.profile} ${isPreview ? styles.preview : ''}`;
  // The ban is applied twice: the header above gets no positions, community or edit actions, and
  // this early return leaves out sections, skeleton and failure view whatever the snapshot holds.
  if (isBanned) {
    return (
      <div ref={root} className={className} data-testid={`profile-${member.id ?? 'my'}`}>
        {header}
        <div className={styles.blocked}>
          <FeedbackWidget message={t('profile_show_blocked')} />
        </div>
      </div>
    );
  }
  // The preview list starts with default sections, so a preview has something to draw while
  // loading and gets no skeleton. The body list starts empty, hence the skeleton for the full
  // profile. After a failed read both lists are empty and the failure view stands alone under the
  // header.
  const sections = isPreview ? snapshot.headerSections : snapshot.bodySections;
  return (
    <div ref={root} className={className} data-testid={`profile-${member.id ?? 'my'}`}>
      {header}
      {snapshot.load.kind === 'failed' && renderSection ? <LoadFailureView error={snapshot.load.error} onRetry={() => controller.retry()} name="profile-sections" /> : null}
      {snapshot.load.kind === 'loading' && !isPreview && renderSection ? (
        <div className={styles.skeleton} role="status" aria-busy="true" aria-label={t('profile_show_loading_label')}>
          <ShimmerBoxLoading width={160} height={18} radius={4} />
          <ShimmerBoxLoading width={280} height={48} radius={8} />
        </div>
      ) : null}
      {renderSection
        ? sections.map((map, index) =>
            isPreview ? <section key={index}>{renderSection({ ...map, userProfilePreview: true }, null)}</section> : <BodySection key={index} map={map} index={index} props={props} />,
          )
        : null}
    </div>
  );
}
