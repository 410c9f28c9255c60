/*
 * Draws the buying teams of a product as a row of cards, with a title, a total and a guide sheet
 * around it. TeamList turns the controller's teams into cards through teamCards, looks up each
 * card's people in controller.users, and leaves the drawing to TeamCardView. Taps go outward:
 * joining and creating through the callbacks from the parent, sharing through env, and retries
 * back to the controller. The total and the teams are separate reads, so either can fail while the
 * other is shown.
 */
import { useState } from 'react';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { UserAvatar, UserAvatarQuestion } from '../../design/avatars/Avatars';
import { Button } from '../../design/buttons';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18InfoGExport } from '../../design/icons/i18';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { ProductShowPageController } from './ProductShowPageController';
import type { ProductPageEnv } from './productPageEnv';
import { teamCards, type TeamCard } from './teamCards';
import styles from './TeamBuyingSection.module.css';
import pieces from './ProductShow.module.css';

/**
 * What a card needs of a user. A null Member means that no record was found, while an empty name
 * means that the record has none.
 */
interface Member {
  readonly name: string;
  readonly avatarUrl: string | null;
}

/** The sheet that explains how joining a team works: its title and the guide, closed by a drag or a tap outside. */
function InformationSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The open flag belongs to TeamList; this sheet asks to be closed through onClose and holds no
  // state of its own.
  return (
    <TavuBottomSheet open={open} onClose={onClose} label={t('dialog_guide_join_team_title')}>
      <div className={styles.guide}>
        <div className={styles.guideTitle}>
          <Text step="h8" color="grey800" as="h2">
            {t('dialog_guide_join_team_title')}
          </Text>
        </div>
        <div className={styles.guideBody}>
          <Text step="b3" color="grey800">
            {t('guide_join_team')}
          </Text>
        </div>
      </div>
    </TavuBottomSheet>
  );
}

/**
 * The label uses || so that an empty name becomes undefined too; ?? would pass the empty string on
 * as the label.
 */
function Avatar({ member }: { member: Member | null }) {
  return member === null ? <UserAvatarQuestion size="M" /> : <UserAvatar size="M" imageUrl={member.avatarUrl} label={member.name || undefined} />;
}

/**
 * A missing member still draws the line with empty text, so the card keeps the element in its
 * layout.
 */
function HostName({ member }: { member: Member | null }) {
  return (
    <span className={styles.name}>
      <Text step="b3" color="grey800" maxLines={1}>
        {member?.name ?? ''}
      </Text>
    </span>
  );
}

/** One card of the team row: the member's own team to share, another's to join, a complete one, or an open slot. */
function TeamCardView({ card, member, onShare, onJoin, onCreate }: { card: TeamCard; member: (id: string | null) => Member | null; onShare: (teamId: string) => void; onJoin: (teamId: string, hostId: string) => void; onCreate: () => void }) {
  // An open slot has no people to look up, so it is handled first. The whole card is the button
  // here, unlike the other kinds, which have a button inside or none.
  if (card.kind === 'empty') {
    return (
      <button type="button" className={`${styles.card} ${styles.emptyCard}`} onClick={onCreate} aria-label={t('button_create_team')}>
        <span style={{ height: 47 }} />
        <span className={styles.avatars}>
          <UserAvatarQuestion size="M" />
          <UserAvatarQuestion size="M" />
        </span>
        <span style={{ height: 13 }} />
        <Text step="b3" color="grey300" align="center">
          {t('team_buying_preview_empty_item_title')}
        </Text>
      </button>
    );
  }
  // A host whose record is not found becomes a blank member, drawn as a plain avatar without a
  // name. Passing null on would draw the question avatar, which on these cards stands for a place
  // still open.
  const host = member(card.hostId) ?? { name: '', avatarUrl: null };
  // A complete team has both places filled and offers nothing to press, so this branch uses
  // neither onShare nor onJoin.
  if (card.kind === 'completed') {
    return (
      <div className={styles.card} data-team-card="completed">
        <span className={styles.avatars}>
          <Avatar member={host} />
          <Avatar member={member(card.memberId) ?? { name: '', avatarUrl: null }} />
        </span>
        <span style={{ height: 12 }} />
        <HostName member={host} />
        <span style={{ height: 18 }} />
        <Text step="h10" bold color="grey300" align="center">
          {t('team_buying_completed')}
        </Text>
      </div>
    );
  }
  // What remains is a team still recruiting, with its second place open. A share card gets the
  // invite button and any other kind the join button, which passes an empty string when the host
  // id is null.
  const share = card.kind === 'share';
  return (
    <div className={`${styles.card} ${share ? '' : styles.joinable}`} data-team-card={card.kind}>
      <Text step="h10" bold color="red" maxLines={1}>
        {t('product_show_team_list_recruiting_title')}
      </Text>
      <span style={{ height: 14 }} />
      <span className={styles.avatars}>
        <Avatar member={host} />
        <UserAvatarQuestion size="M" />
      </span>
      <span style={{ height: 12 }} />
      <HostName member={host} />
      <span style={{ height: 12 }} />
      {share ? (
        <Button.FlatPrimaryButton size="small" title={t('button_invite')} onPress={() => onShare(card.teamId)} />
      ) : (
        <Button.FlatPrimaryButton size="small" title={t('button_join_buying')} onPress={() => onJoin(card.teamId, card.hostId ?? '')} />
      )}
    </div>
  );
}

/** The empty-team box: two open places and the button that starts the first team. */
function EmptyTeams({ onCreate }: { onCreate: () => void }) {
  // Stands in for the whole row when there are no cards; its button calls the same onCreate as an
  // open slot in the row.
  return (
    <div className={styles.emptyBand}>
      <div className={styles.emptyBox} data-testid="team-list-empty">
        <span className={styles.avatars}>
          <UserAvatarQuestion size="M" />
          <UserAvatarQuestion size="M" />
        </span>
        <Text step="h10" color="grey300" align="center">
          {t('team_buying_preview_empty_title')}
        </Text>
        <span className={styles.createButton}>
          <Button.FlatPrimaryButton size="small" title={t('button_create_team')} onPress={onCreate} />
        </span>
      </div>
    </div>
  );
}

/**
 * The buying teams of a running offer: a titled row of cards (share your own, join another's, a
 * complete one, open places up to four), or the empty-team box; the title opens the guide.
 */
export function TeamList({ controller, env, onJoin, onCreate }: { controller: ProductShowPageController; env: ProductPageEnv; onJoin: (teamId: string, hostId: string) => void; onCreate: () => void }) {
  // Drawn by itself in the title row: the total appears once loaded, zero included, whatever state
  // the teams are in.
  const count = useObservable(controller.teamCount.state);
  // A failed read of the teams is told once, in their place; its Try again reads the count too.
  const teamsFailure = useObservable(controller.teamsFailure);
  // Opened from the title, which is a button only while there are cards.
  const [guideOpen, setGuideOpen] = useState(false);
  // Worked out again on each render. The teams and users are read straight from the controller
  // without a subscription in this component, so a change to them is drawn at its next render.
  const cards = teamCards(controller.teams, controller.currentUserEntity?.id ?? null);
  const member = (id: string | null): Member | null => {
    const user = id ? controller.users.get(id)?.value : undefined;
    return user ? { name: user.name ?? '', avatarUrl: user.avatarUrl ?? null } : null;
  };
  // Shared by the button and the plain form of the title; the info icon appears just with the
  // button, as the sign that it can be pressed.
  const title = (
    <>
      <Text step="h8" bold color="grey800" as="h2">
        {t('team_buying_badge_title')}
      </Text>
      {cards.length > 0 ? <AssetIcon leftIconName={i18InfoGExport} size={18} color="grey400" /> : null}
    </>
  );
  // One state is drawn under the title, and the order decides which: a failed read, then a team
  // that was not found, then no cards, then the row. The failure must come first, or a failed read
  // with no cards would look like an offer without teams. A failed count is drawn when the teams
  // themselves did not fail, so one outage does not show two messages.
  return (
    <section aria-label={t('team_buying_badge_title')} data-testid="team-list" className={styles.section}>
      <div className={styles.titleRow}>
        {cards.length > 0 ? (
          <button type="button" className={styles.title} onClick={() => setGuideOpen(true)} aria-haspopup="dialog">
            {title}
          </button>
        ) : (
          <span className={styles.title}>{title}</span>
        )}
        {count.kind === 'loaded' ? (
          <span className={styles.total}>
            <Text step="b3" bold color="blue">
              {PoEditor.toText('team_buying_teams_total_number', { args: { team_count: String(count.value) } })}
            </Text>
          </span>
        ) : null}
      </div>
      {count.kind === 'failed' && teamsFailure === null ? <LoadFailureView error={count.error} onRetry={() => controller.teamCount.retry()} name="team-count" /> : null}
      {teamsFailure !== null ? (
        <LoadFailureView error={teamsFailure} onRetry={() => controller.refreshTeams()} name="teams" />
      ) : controller.teamMissing ? (
        // The address named a team the offer does not have: say so, and offer the product's own teams.
        <div role="status" data-team-not-found="">
          <p className={pieces.description}>{t('team_buying_team_not_found')}</p>
          <button type="button" className={pieces.link} onClick={() => void controller.showAllTeams()}>
            {t('team_buying_show_all_teams')}
          </button>
        </div>
      ) : cards.length === 0 ? (
        <EmptyTeams onCreate={onCreate} />
      ) : (
        <div className={styles.band}>
          <div className={styles.row} role="list" aria-label={t('team_buying_badge_title')}>
            {cards.map((card, i) => (
              <div key={i} role="listitem">
                <TeamCardView card={card} member={member} onShare={(teamId) => env.share(controller.groupId, controller.productId, teamId)} onJoin={onJoin} onCreate={onCreate} />
              </div>
            ))}
          </div>
        </div>
      )}
      <InformationSheet open={guideOpen} onClose={() => setGuideOpen(false)} />
    </section>
  );
}
