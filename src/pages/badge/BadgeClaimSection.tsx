import { UserAvatar } from '../../design/avatars/Avatars';
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import type { UserEntity } from '../../records/user/UserEntity';
import { getQuestUserText } from '../quest/questUtil';
import type { BadgeClaimFlow } from './BadgeClaimFlow';
import styles from '../quest/QuestPage.module.css';

export interface BadgeClaimSectionProps {
  readonly badge: MirnBadge;
  readonly user: UserEntity | null;
  readonly whitelist: readonly string[] | null;
  /** CSS colours: the page's and the badge's text colour. */
  readonly backgroundColor: string;
  readonly mainColor: string;
  readonly flow: BadgeClaimFlow;
}

/** The caption: "…can claim" with the member's name and short wallet address. */
export function claimCaption(user: UserEntity | null): string {
  const who = getQuestUserText(user?.metamaskAddresses?.[0], user?.name);
  return Formatting.formats(PoEditor.toText('badge_show_claim_user_mint_caption_available', { args: { user_name_address: who } }), [who]);
}

/**
 * The badge's own claim bar: nothing when the badge is not claimable; a disabled button when the
 * badge does not say; otherwise the button that starts the claim.
 */
export function BadgeClaimSection({ badge, user, whitelist, backgroundColor, mainColor, flow }: BadgeClaimSectionProps) {
  if (badge.claimable === false) return null;
  const enabled = badge.claimable === true;
  return (
    <div className={styles.sticky} style={{ background: backgroundColor, boxShadow: '0 -2px 8px var(--color-grey100)' }} data-testid="badge-claim-section">
      <span style={{ display: 'flex', alignItems: 'center', gap: 7, padding: '7px 0' }}>
        <UserAvatar size="S" imageUrl={user?.avatarUrl ?? null} />
        <span style={{ fontSize: 12, color: mainColor }}>{claimCaption(user)}</span>
      </span>
      <button
        type="button"
        className={`${styles.button} ${styles.filled}`}
        style={{ background: mainColor, color: backgroundColor, height: 48 }}
        disabled={!enabled}
        onClick={() => void flow.claim(badge, user, whitelist)}
      >
        {t('button_badge_show_claim_user_mint_badge')}
      </button>
    </div>
  );
}
