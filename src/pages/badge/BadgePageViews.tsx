/*
 * Draws two pages, a badge with the quest that awards it and a single certificate, each from the
 * state stream of its own bloc. Both test for a failure, a missing record and a record not yet
 * read, in that order, so the main layout can count on having its record. Taps go to the bloc when
 * they change or read the page's data, and to the `actions` object when they leave the page. A
 * quest write comes back as an outcome, which is told through `actions`, while the redraw comes
 * from the bloc's next state.
 */
import type { ReactNode } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { MoreTextWidget } from '../../design/moreText/MoreTextWidget';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { textOnFill } from '../../theme/textColors';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';
import { QuestBottomStickyButtonsModel, QuestSummaryWidgetModel, type MissionPayload } from '../quest/questModels';
import { QuestBottomStickyButtons, QuestSummaryWidget } from '../quest/QuestSummaryWidget';
import { QuestShowRightModel } from '../quest/QuestModelMapper';
import { joinRightType } from '../../records/quest/QuestRight';
import type { BadgeClaimFlow } from './BadgeClaimFlow';
import { CertificateHeader, CertificateMoreMenu, type OpenOutside, WinnerAvatars } from './CertificateHeader';
import type { UserEntity } from '../../records/user/UserEntity';
import { BadgeClaimSection } from './BadgeClaimSection';
import type { BadgeDetailPageBloc } from './BadgeDetailPageBloc';
import type { CertificatePageBloc } from './CertificatePageBloc';
import styles from '../quest/QuestPage.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** "holder" for one, "holders" for any other count, as the language counts. */
const holdersWord = (count: number | null | undefined) => PoEditor.toText('badge_show_winner_count', { enabledPlural: true, count: count ?? 0 });

/**
 * The fallback is for a colour that comes back null or undefined; with `??` a parsed value of 0
 * still counts as a colour.
 */
const colorOf = (text: string | null | undefined, fallback: number) => Colorsystem.color(text) ?? fallback;

/**
 * Whether the text is open is held by the bloc, not here: `isMore` comes in from its state and
 * `onTap` flips it there. `label` is a translation key, not the text itself, and replaces only the
 * "more" wording; the "less" wording is the same for each caller.
 */
function MoreText({ text, maxLines, isMore, onTap, color, label = 'button_badge_description_see_more', background }: { text: string; maxLines: number; isMore: boolean; onTap: () => void; color: string; label?: string; background: string }) {
  return (
    <MoreTextWidget
      text={text}
      maxLines={maxLines}
      isMore={isMore}
      onTap={onTap}
      moreText={t(label)}
      lessText={t('button_badge_description_see_less')}
      textStyle={{ fontSize: 14, lineHeight: 1.5, color }}
      labelStyle={{ fontSize: 14, lineHeight: 1.5, fontWeight: 700, color }}
      backgroundColor={background}
    />
  );
}

/**
 * The title is both the visible heading and the accessible name, which makes the section a named
 * region for screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 style={{ margin: '8px 0 0', fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}

/** What the badge page does outside itself. */
export interface BadgeDetailActions {
  /**
   * A function rather than a flag, so `join` asks at the moment of the tap and not at the last
   * render.
   */
  readonly isSignedIn: () => boolean;
  readonly signIn: () => void;
  /**
   * Takes two forms of id: the app bar passes the badge's id behind the prefix `BG:`, the bottom
   * buttons pass the quest's id bare.
   */
  readonly share: (id: string) => void;
  /** Tells a quest write whose request failed, with Try again when `retry` is given. */
  readonly writeFailed: (error: unknown, retry: (() => void) | null) => void;
  /** Tells a join the service refused. */
  readonly joinRefused: () => void;
  /** The claim of a badge that no quest awards. */
  readonly claimFlow: BadgeClaimFlow;
  /**
   * Opens the `location` that a mission's action answered with; an answer without one opens
   * nothing.
   */
  readonly openLink: (link: string) => void;
}

/** The badge page: the badge in its own colours, its holders, the quest that awards it and its claim bar. */
export function BadgeDetailPageView({ bloc, actions, onBack }: { bloc: BadgeDetailPageBloc; actions: BadgeDetailActions; onBack: (() => void) | null }) {
  const s = useObservable(bloc.stream);
  // Built ahead of the early returns so that back and share stay in reach on the failure,
  // not-found and loading views too. Sharing works there because `resourceId` is in the state from
  // the start, while the title stays empty until the badge is read.
  const bar = <TavuAppBar canPop={onBack !== null} {...(onBack ? { onBack } : {})} title={s.badge?.name ?? ''} actions={<button type="button" aria-label={t('button_badge_share')} onClick={() => actions.share(`BG:${s.resourceId}`)} style={{ border: 'none', background: 'none', fontSize: 20, cursor: 'pointer' }}>⇪</button>} />;
  // Tested before the badge, because a failed read after a join or claim sets `failed` while
  // `badge` is still held. The retry clears the flag but not the badge, so a badge read earlier is
  // shown again while `init` reads the page anew.
  if (s.failed) return <div className={styles.page} data-testid="badge-page">{bar}<LoadFailureView error={s.error} onRetry={() => bloc.init()} /></div>;
  if (s.notFound) return <div className={styles.page} data-testid="badge-page">{bar}<NotFoundView /></div>;
  const badge = s.badge;
  if (!badge) return <div className={styles.page} data-testid="badge-page">{bar}<TavuLoadingInitial /></div>;
  const background = colorOf(badge.backgroundColor, 0xffffffff);
  // The badge's text colour as far as it reads on the badge's colour, which the page keeps.
  const text = textOnFill(colorOf(badge.textColor, 0xff424242), background);
  // The colours are kept in two forms: the numbers go to the quest models, which take `background`
  // and `text`, and these CSS strings go to the styles, `MoreText` and the claim section.
  const fg = HexColor.toCss(text);
  const bg = HexColor.toCss(background);
  // A missing whitelist and an empty one both count as none here, which hides the chip.
  // `BadgeClaimSection` is given null for a missing list instead, so it can tell the two apart.
  const whitelist = badge.claimCondition?.whiteList?.addresses ?? [];
  // The bloc stores at most the first quest found for the badge, so index 0 is the whole list.
  // Null means either that the quest is still being read or that none was found; `isQuestLoading`
  // tells which.
  const quest = s.palunds?.[0] ?? null;
  // Matched by quest id because the bloc merges re-read records into the list, putting the newest
  // at the end. Null stands for no progress, as for a signed-out visitor, whose progress is not
  // read.
  const history = quest ? (s.histories?.find((h) => h.questId === quest.id) ?? null) : null;
  // Who may join, told as the quest page tells it: a signed-out visitor has no positions.
  const right = quest && s.joinRight?.questId === quest.id ? s.joinRight.right : null;
  // Worked out once and given to both the summary and the bottom buttons, so the two agree on
  // whether the member may join.
  const hasRight = QuestShowRightModel.holdsJoinRight(right, s.currentUser);
  // The service counts them all; the list holds a page of them.
  const holders = s.certificate?.certificates?.totalCount ?? s.certificate?.certificates?.edges?.length ?? 0;
  const price = badge.claimCondition?.price ?? null;
  // The symbol is the last part of the token id, not a field of `tokenInfo`: `a_b_XYZ` gives
  // `XYZ`, and an id without an underscore is shown whole.
  const symbol = price?.communityTokenId ? (price.communityTokenId.split('_').pop() ?? '') : '';
  // A write that failed leaves the badge on screen and is told, with Try again sending it again; a
  // typed answer's is told without it, its sheet staying open with the answer for its Submit.
  const onMission = (missionId: string, payload: MissionPayload): Promise<boolean> | undefined => {
    if (!quest) return undefined;
    // Resolves to true only after the action went through and the re-read ended. `verifingQuest`
    // catches its own errors, so a failed re-read still resolves to true and shows as the page's
    // failure instead.
    const sent = bloc.onMissionAction(quest.id, missionId, payload).then(async (outcome) => {
      // The retry calls `onMission` itself, so a second failure is told with a retry again. It
      // sends a null payload, which is why it is offered only when the first attempt had none.
      if (outcome.kind === 'failed') actions.writeFailed(outcome.error, payload === null ? () => void onMission(missionId, null) : null);
      // Also ends a dropped tap, which gets no message because the same mission's action is
      // already on its way and will report its own outcome.
      if (outcome.kind !== 'done') return false;
      if (outcome.action?.location) actions.openLink(outcome.action.location);
      // The link is opened first, without waiting for this read of the quest and the progress,
      // which can take a while or fail.
      await bloc.verifingQuest(quest.id);
      return true;
    });
    return sent;
  };
  // Signing in comes before any request, so a signed-out visitor's tap sends no join. The retry
  // after a failure runs this whole function, and so asks about the sign-in again.
  const join = (): void => {
    if (!actions.isSignedIn() || !quest) return actions.signIn();
    // `done` needs no handling, since the bloc has by then read the quest and progress again and
    // the page redraws from its state. A dropped tap is passed over in silence.
    void bloc.joiningQuest(quest.id).then((outcome) => {
      if (outcome.kind === 'failed') actions.writeFailed(outcome.error, join);
      if (outcome.kind === 'refused') actions.joinRefused();
    });
  };
  const claim = (): void => {
    if (!quest) return;
    // A failure is the one outcome to tell: the bloc otherwise answers `done`, or `dropped` for a
    // tap while a claim is running. A claim that went through but whose re-read failed is also
    // `done`, so no retry is offered that would claim twice.
    void bloc.claimQuest(quest.id).then((outcome) => {
      if (outcome.kind === 'failed') actions.writeFailed(outcome.error, claim);
    });
  };
  // The bloc's image ratio is inverted for `ImageBuilder`, so 1.25 becomes 0.8, and 1 stands in
  // until it is read. At most five avatars are drawn: 3 holders give 3, 240 give 5, each blank
  // until `winners` arrives. The bottom has three cases: a quest brings its buttons, a quest still
  // being read leaves the place empty, and only a badge known to have no quest gets the claim
  // section. Without the middle case the claim section would show briefly on a badge that a quest
  // awards.
  return (
    <div className={styles.page} style={{ background: HexColor.toCss(background), color: fg }} data-testid="badge-page">
      {bar}
      <div className={styles.body}>
        {badge.certificateImageUri ? <ImageBuilder url={badge.certificateImageUri} ratio={1 / (s.imageRatio ?? 1)} fit="contain" style={{ display: 'block', width: 'calc(100% - 48px)', margin: '8px 24px', filter: 'drop-shadow(0 8px 16px #0003)', overflow: 'visible' }} /> : null}
        {whitelist.length > 0 ? <span className={styles.chip} style={{ margin: '0 16px', alignSelf: 'flex-start' }}>{t('badge_show_chip_whitelist_only')}</span> : null}
        <div className={styles.section}>
          <h2 style={{ margin: 0 }}>{badge.name ?? ''}</h2>
          <span>
            {t('badge_show_issued_by')} <b>{badge.issuer ?? ''}</b>
          </span>
          {badge.claimable && price ? <b>{`${price.amount ?? '0.0'} ${symbol}`}</b> : null}
        </div>
        {badge.description ? (
          <Section title={t('badge_show_description_title')}>
            <MoreText text={badge.description} maxLines={2} isMore={s.isDescriptionMore} onTap={() => bloc.toggleDescriptionMore()} color={fg} background={bg} />
          </Section>
        ) : null}
        {badge.tags && badge.tags.length > 0 ? (
          <div className={styles.row} style={{ padding: '0 16px' }}>
            {badge.tags.map((tag) => (
              <span key={tag} className={styles.chip}>
                {tag}
              </span>
            ))}
          </div>
        ) : null}
        <div className={styles.row} style={{ padding: '0 16px' }} role="group" aria-label={holdersWord(holders)}>
          <b>{holders}</b> {holdersWord(holders)}
          {Array.from({ length: Math.min(holders, 5) }, (_, i) => (
            <span key={i} className={styles.avatar} style={{ backgroundImage: s.winners?.[i]?.avatarUrl ? `url(${s.winners[i].avatarUrl})` : undefined, backgroundSize: 'cover' }} />
          ))}
        </div>
        {badge.criteria ? (
          <Section title={t('badge_show_how_to_win_title')}>
            <MoreText text={badge.criteria} maxLines={2} isMore={s.isWinMore} onTap={() => bloc.toggleWinMore()} color={fg} background={bg} />
          </Section>
        ) : null}
        {!quest && s.isQuestLoading ? (
          <div data-testid="badge-quest-loading" style={{ minHeight: 120, display: 'flex' }}>
            <TavuLoadingInitial backgroundColor={background} />
          </div>
        ) : null}
        {quest ? (
          <QuestSummaryWidget
            model={QuestSummaryWidgetModel.fromEntities({ backgroundColor: background, currentUser: s.currentUser, isSignedIn: actions.isSignedIn(), history, isLoading: s.loadingQuests.includes(quest.id), onMissionAction: onMission, onVerifyAll: () => void bloc.verifingQuest(quest.id), quest, rightType: joinRightType(right), hasRight, textColor: text })}
          />
        ) : null}
        {badge.properties && typeof badge.properties === 'object' && !Array.isArray(badge.properties) ? (
          <Section title={t('badge_show_properties_title')}>
            {Object.entries(badge.properties as Record<string, unknown>).map(([k, v]) => {
              // Properties come in two shapes, brought to one here: `{ level: 3 }` is wrapped and
              // `{ level: { name: 'Level', value: 3 } }` is used as it is, giving the rows "level
              // 3" and "Level 3". A missing name falls back to the key, and a value that is
              // neither a string nor a number is left blank.
              const item = v && typeof v === 'object' ? (v as Record<string, unknown>) : { name: k, value: v };
              return (
                <span key={k} className={styles.row} style={{ justifyContent: 'space-between', border: '1px solid currentColor', borderRadius: 8, padding: '8px 12px' }}>
                  <span>{typeof item['name'] === 'string' ? item['name'] : k}</span>
                  <b>{typeof item['value'] === 'string' || typeof item['value'] === 'number' ? String(item['value']) : ''}</b>
                </span>
              );
            })}
          </Section>
        ) : null}
      </div>
      {quest ? (
        <QuestBottomStickyButtons
          model={QuestBottomStickyButtonsModel.fromEntites({
            backgroundColor: background,
            currentUser: s.currentUser,
            isSignedIn: actions.isSignedIn(),
            hasRight,
            history,
            isLoading: s.isClaiming || s.loadingHistories.includes(quest.id),
            onAchieve: claim,
            onJoin: join,
            // Reads only the quest and the member's progress again; the badge, its certificate
            // list and its holders stay as first loaded. A failure here replaces the page with the
            // failure view.
            onRefresh: () => void bloc.verifingQuest(quest.id),
            onShare: () => actions.share(quest.id),
            quest,
            textColor: text,
          })}
        />
      ) : s.isQuestLoading ? null : (
        <BadgeClaimSection badge={badge} user={s.currentUser} whitelist={badge.claimCondition?.whiteList?.addresses ?? null} backgroundColor={HexColor.toCss(background)} mainColor={fg} flow={actions.claimFlow} />
      )}
    </div>
  );
}

/** The certificate page: the certificate, its winner and evidence, and the badge's texts. */
/** What the certificate page does outside itself. */
export interface CertificateActions {
  /**
   * Called with the model's `shareId`; a certificate without one gets no share button.
   */
  readonly share: (id: string) => void;
  /** The marketplace's page of a contract, or null. */
  readonly marketplaceUrl: (contract: string | null) => string | null;
  readonly openOutside: OpenOutside;
  readonly showUser: (user: UserEntity) => void;
  /**
   * Asked on each render, so a new width is picked up the next time the page draws.
   */
  readonly screenWidth: () => number;
}

/**
 * Works from the bloc's `model` alone, whose fields are already prepared for display, so no
 * certificate or badge record is picked apart here as on the badge page.
 */
export function CertificatePageView({ bloc, onBack, actions }: { bloc: CertificatePageBloc; onBack: (() => void) | null; actions: CertificateActions }) {
  const { share } = actions;
  const s = useObservable(bloc.stream);
  const m = s.model;
  // The plain bar for the failure, not-found and loading views; the loaded page uses the tinted
  // `loadedBar` instead. The `!` on `shareId` holds because the button exists only when there is
  // one.
  const bar = <TavuAppBar canPop={onBack !== null} {...(onBack ? { onBack } : {})} title={m?.name ?? ''} actions={m?.shareId ? <button type="button" aria-label={t('button_badge_share')} onClick={() => share(m.shareId!)} style={{ border: 'none', background: 'none', fontSize: 20, cursor: 'pointer' }}>⇪</button> : null} />;
  // `failure` is an object around the error, so a failure whose error is null or undefined still
  // shows. It is tested before the model, and so wins over a certificate already held.
  if (s.failure) return <div className={styles.page} data-testid="certificate-page">{bar}<LoadFailureView error={s.failure.error} onRetry={() => bloc.load()} /></div>;
  if (s.notFound) return <div className={styles.page} data-testid="certificate-page">{bar}<NotFoundView /></div>;
  if (!m) return <div className={styles.page} data-testid="certificate-page">{bar}<TavuLoadingInitial /></div>;
  // The badge's text colour as far as it reads on the badge's colour, which the page keeps.
  const background = colorOf(m.backgroundColor, 0xffffffff);
  // The same two fallback colours as on the badge page, so a badge without colours looks alike on
  // both.
  const fg = HexColor.toCss(textOnFill(colorOf(m.textColor, 0xff424242), background));
  const bg = HexColor.toCss(background);
  // Asked once and passed to both the menu and the header, so they point to the same page or both
  // get null.
  const marketplace = actions.marketplaceUrl(m.contract);
  // The bar is drawn in the badge's own colours, so its icons in the text colour show on it.
  const loadedBar = (
    <TavuAppBar
      canPop={onBack !== null}
      {...(onBack ? { onBack } : {})}
      backgroundColor={bg}
      foregroundColor={fg}
      hideBottom
      title=""
      actions={
        <>
          <CertificateMoreMenu marketplaceUrl={marketplace} openOutside={actions.openOutside} color={fg} />
          {m.shareId ? <button type="button" aria-label={t('button_badge_share')} onClick={() => share(m.shareId!)} style={{ border: 'none', background: 'none', fontSize: 20, cursor: 'pointer', color: fg }}>⇪</button> : null}
        </>
      }
    />
  );
  // The name, issuer and winner are drawn for every certificate, while the description, holders
  // and criteria wait for `hasBadge`. Evidence stands outside that condition and needs only its
  // own text. Long texts are cut at two lines, the criteria at four and with their own "more"
  // label; each has its own flag in the bloc, so opening one leaves the others as they are.
  return (
    <div className={styles.page} style={{ background: bg, color: fg }} data-testid="certificate-page">
      <CertificateHeader imageUrl={m.imageUrl} imageRatio={m.imageRatio} backgroundColor={bg} textColor={fg} screenWidth={actions.screenWidth()} bar={loadedBar} marketplaceUrl={marketplace} openOutside={actions.openOutside} />
      <div className={styles.body}>
        <div className={styles.section}>
          <h2 style={{ margin: 0 }}>{m.name}</h2>
          <span>
            {t('badge_show_issued_by')} <b>{m.issuer ?? ''}</b>
          </span>
        </div>
        <Section title={t('certificate_show_winner_information_title')}>
          <b>{metamaskAddressFormat(m.winner)}</b>
          <span>{metamaskAddressFormat(m.winnerAddress)}</span>
          {m.expiredAt ? (
            <span>
              {t('certificate_show_expiration_date_title')} <b>{m.expiredAt}</b>
            </span>
          ) : null}
        </Section>
        {m.evidence ? (
          <Section title={t('certificate_show_evidence_title')}>
            <MoreText text={m.evidence} maxLines={2} isMore={s.isEvidenceMore} onTap={() => bloc.toggleEvidenceMore()} color={fg} background={bg} />
          </Section>
        ) : null}
        {m.hasBadge ? (
          <>
            <Section title={t('certificate_show_description_title')}>
              <MoreText text={m.description ?? ''} maxLines={2} isMore={s.isDescriptionMore} onTap={() => bloc.toggleDescriptionMore()} color={fg} background={bg} />
            </Section>
            <div className={styles.row} style={{ padding: '0 16px', justifyContent: 'space-between' }}>
              <span>
                <b>{m.winnerCount}</b> {holdersWord(m.winnerCount)}
              </span>
              <WinnerAvatars winnerCount={m.winnerCount} winners={m.winners} borderColor={fg} onTap={actions.showUser} />
            </div>
            {m.criteria ? (
              <Section title={t('badge_show_how_to_win_title')}>
                <MoreText text={m.criteria} maxLines={4} label="button_badge_how_to_win_see_more" isMore={s.isWinMore} onTap={() => bloc.toggleWinMore()} color={fg} background={bg} />
              </Section>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
