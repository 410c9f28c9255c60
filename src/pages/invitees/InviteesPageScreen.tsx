/*
 * Draws the invitees page from one value, the controller's current state: its kind picks the
 * skeleton, the failure view, the empty picture or the rows, and the same value gives the count in
 * the heading. The screen starts no first load itself, so the skeleton stays until whoever made
 * the controller calls prepare(). Retry calls prepare() too, which emits the loading state again
 * and so brings the skeleton back. A pressed row hands its whole user record to showUser.
 */
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { topAreaBackground } from '../../design/bars/themeAlert';
import { HexColor } from '../../theme/colors/HexColor';
import { UserAvatar } from '../../design/avatars/Avatars';
import { Shimmer } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user/UserEntity';
import { useObservable } from '../../state/useObservable';
import { inviteeCount, type InviteesPageController } from './inviteesPage';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import styles from './Invite.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

const emptyPicture = '/assets/images/rs_feedback_user-hdpi.svg';

export interface InviteesPageScreenProps {
  readonly controller: InviteesPageController;
  /** The route's title; the page's own when none is given. */
  readonly title: string;
  /**
   * Null when there is nowhere to go back to; the app bar then gets canPop false.
   */
  readonly onBack: (() => void) | null;
  /** Opens the member's info sheet. */
  readonly showUser: (user: UserEntity) => void;
}

/**
 * Eight fixed placeholder rows, so their index is a stable key. The first bone is a circle because
 * its radius, 18, is half its width of 36. The status role and label tell a screen reader what the
 * bare shapes cannot.
 */
function Skeleton() {
  return (
    <Shimmer>
      <div role="status" aria-busy="true" aria-label={t('invitees_page_loading')}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={styles.skeletonRow}>
            <span className={styles.bone} style={{ width: 36, height: 36, borderRadius: 18, margin: '0 16px' }} />
            <span className={styles.bars}>
              <span className={styles.bone} style={{ width: 140, height: 14, borderRadius: 4 }} />
              <span className={styles.bone} style={{ width: 60, height: 14, borderRadius: 4 }} />
            </span>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** The members who joined with the signed-in member as their inviter, with the day each joined. */
export function InviteesPageScreen({ controller, title, onBack, showUser }: InviteesPageScreenProps) {
  const state = useObservable(controller.stream);
  const count = inviteeCount(state);
  // An empty title falls back to the page's own, hence || and not ??. With the title "Friends",
  // two invitees give "Friends (2)" and an empty result gives "Friends (0)", while loading and
  // failure give plain "Friends", since their count is null.
  const heading = `${title || t('invitees_page_title')}${count === null ? '' : ` (${count})`}`;
  let body;
  // The last branch is left with the loaded state, the one kind that has invitees, so a new kind
  // needs its own branch before it. Rows are keyed by id, or by index when the id is '', which is
  // what a record without an id gets; otherwise several such rows would share one key.
  if (state.kind === 'loading') body = <Skeleton />;
  else if (state.kind === 'error') body = <LoadFailureView error={state.error} onRetry={() => controller.prepare()} name="invite" />;
  else if (state.kind === 'empty')
    body = (
      <div className={styles.empty}>
        <span className={styles.emptyTop} />
        <ImageBuilder url={emptyPicture} width={80} height={80} disablePlaceholder />
        <span style={{ height: 12 }} />
        <Text step="b4" color="grey400" align="center" as="p">
          {t('custom_system_wording_my_invitees_list_empty')}
        </Text>
        <span className={styles.emptyBottom} />
      </div>
    );
  else
    body = (
      <ul className={styles.rows} aria-label={heading}>
        {state.invitees.map((invitee, index) => (
          <li key={invitee.id || index}>
            <button type="button" className={styles.row} onClick={() => showUser(invitee.user)}>
              <UserAvatar size="M" imageUrl={invitee.avatarUrl} />
              <span className={styles.texts}>
                <Text step="b1" color="grey800" maxLines={1}>
                  {invitee.name}
                </Text>
                <Text step="b4" color="grey800" maxLines={1}>
                  {invitee.date}
                </Text>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  return (
    <main className={styles.page} data-testid="invitees-page" aria-busy={state.kind === 'loading'}>
      <TavuAppBar
        canPop={onBack !== null}
        onBack={onBack ?? undefined}
        backgroundColor={HexColor.toCss(topAreaBackground())}
        centerTitle
        titleWidget={
          <Text step="h8" bold color="grey800" as="h1" maxLines={1}>
            {heading}
          </Text>
        }
      />
      {body}
    </main>
  );
}
