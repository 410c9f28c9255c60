/*
 * Draws the quest page from the states of a QuestBloc and turns the member's presses into events
 * for it. A loaded state goes through the mapper to a show model, and from that the summary card,
 * the bottom bar and the page body are built anew on each render. Answers to an action and right
 * alerts arrive by a second channel, the bloc's signals, and end in a link, a snackbar, an alert,
 * the sign-in or the feedback sheet. Links, sharing, sign-in and messages go through `deps`; the
 * view itself keeps only the feedback being shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { accomplished_stamp_en, accomplished_stamp_kr } from '../../design/icons/large';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import type { UserEntity } from '../../records/user/UserEntity';
import { useObservable } from '../../state/useObservable';
import { composite } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import { isQuestLoaded, type QuestBloc, type QuestEvent, type QuestLoadedState } from './QuestBloc';
import type { QuestModelMapper} from './QuestModelMapper';
import { type QuestActionModel, QuestShowRightModel, type QuestShowWidgetModel } from './QuestModelMapper';
import { QuestBottomStickyButtonsModel, QuestSummaryWidgetModel, type MissionPayload } from './questModels';
import { QuestBottomStickyButtons, QuestSummaryWidget } from './QuestSummaryWidget';
import styles from './QuestPage.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** What the quest page does outside itself. */
export interface QuestPageDeps {
  readonly mapper: QuestModelMapper;
  /**
   * Null stands for no member in that group. Where the view decides whether to ask for a sign-in
   * it tests the `id` as well, so an entity without an id counts as signed out.
   */
  readonly currentUser: (groupId: string) => UserEntity | null;
  readonly isSignedIn: () => boolean;
  readonly share: (id: string, groupId: string) => void;
  /** Opens a link of an action's answer, checked, in the app where it leads there. */
  readonly openLink: (groupId: string, link: string, navigatorKey: number) => void;
  readonly snackbar: (text: string) => void;
  /** Tells a write that failed (its request failed or got no answer), with Try again when `retry` is given. */
  readonly writeFailed: (error: unknown, retry: (() => void) | null) => void;
  readonly alert: (title: string, message: string) => void;
  readonly signIn: (groupId: string) => void;
  /** The build's hub group: the summary's right is the member's there. */
  readonly hubGroupId: string;
  /** Draws the description's content blocks. */
  readonly renderBlock: (block: JsonObject, index: number) => ReactNode;
}

/**
 * `bloc` and `deps` are dependencies of the signal subscription, so hand over the same objects
 * from render to render: a `deps` built anew each time makes the page unsubscribe and subscribe
 * again after each render.
 */
export interface QuestPageViewProps {
  readonly bloc: QuestBloc;
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly deps: QuestPageDeps;
  /**
   * With null the app bar gets `canPop` false and no `onBack` prop at all.
   */
  readonly onBack: (() => void) | null;
}

/** The feedback sheet of an action's answer: a close strip, the title, the message and the confirm button. */
export function QuestFeedbackWidget({ title, message, confirmText, onConfirm }: { title: string; message: string; confirmText: string; onConfirm: () => void }) {
  // The constant `open` means the sheet can't close itself: the strip, the button and vaul's own
  // closing all report to `onConfirm`, and the sheet goes once the parent stops rendering it. An
  // `onConfirm` that left the parent's state alone would leave the sheet standing.
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onConfirm()}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgb(0 0 0 / 0.4)' }} />
        <Drawer.Content className={styles.feedback} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 50 }} aria-describedby={undefined} data-testid="quest-feedback">
          <button type="button" className={styles.feedbackStrip} aria-label={t('button_close')} onClick={onConfirm} />
          <div style={{ height: 34 }} />
          <Drawer.Title asChild>
            <Text step="h8" bold color="grey800" as="h2" maxLines={2} style={{ textAlign: 'center', padding: '4px 16px' }}>
              {title}
            </Text>
          </Drawer.Title>
          <div style={{ height: 6 }} />
          <Text step="h9" color="grey800" as="p" maxLines={3} style={{ textAlign: 'center', padding: '4px 16px', margin: 0 }}>
            {message}
          </Text>
          <div style={{ padding: '40px 16px 16px' }}>
            <button type="button" className={`${styles.button} ${styles.filled}`} style={{ width: '100%', height: 48 }} onClick={onConfirm}>
              {confirmText}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * Builds the alert's text. A position without a name becomes an empty string and is filtered out
 * before the join, so the names "A", null and "B" give the title followed by " : A, B" and no
 * doubled comma.
 */
function rightMessage(model: QuestShowRightModel): string {
  if (model.positions.length === 0) return t('quest_right_set_to_join_empty');
  return `${t('dialog_quest_no_right_position_title')} : ${model.positions.map((p) => `${p.name ?? ''}`).filter(Boolean).join(', ')}`;
}

/** Who may join: nothing for members; else the positions, or the text that none is shown. */
function RightRow({ right }: { right: QuestShowRightModel }) {
  if (right.type === 'MEMBER') return null;
  return (
    <div className={styles.row} data-testid="quest-right">
      <Text step="b4" bold color="grey600">
        {right.title}
      </Text>
      {right.positions.length === 0 ? (
        <Text step="h9" color="grey1000">
          {t('quest_right_set_to_join_empty')}
        </Text>
      ) : (
        right.positions.map((p) =>
          p.name ? (
            <span key={p.id} className={styles.chip} style={{ color: p.color ?? undefined }}>
              {p.name}
            </span>
          ) : null,
        )
      )}
    </div>
  );
}

/** Why the progress asked for afresh did not come, and "Try again", which asks for it again. */
interface ProgressFailure {
  readonly error: unknown;
  /**
   * The promise carries no outcome: whether the retry worked shows in the `progressFailure` of the
   * next loaded state.
   */
  readonly onRetry: () => Promise<void>;
}

/**
 * Lays out a loaded quest with no state or requests of its own. Optional sections are dropped
 * whole, the divider above the content blocks included, so an empty one leaves no stray line.
 */
function QuestShowWidget({ model, summary, bar, contents, renderBlock, onAct, progressFailure }: { model: QuestShowWidgetModel; summary: QuestSummaryWidgetModel; bar: QuestBottomStickyButtonsModel | null; contents: readonly JsonObject[]; renderBlock: QuestPageDeps['renderBlock']; onAct: () => void; progressFailure: ProgressFailure | null }) {
  // One write under way, of any of the three kinds, disables the quest's own action button. The
  // card and the bar don't read this flag: the card's loading follows `isVerifying`, the bar's
  // follows `isClaiming` or `isJoining`.
  const busy = model.isJoining || model.isVerifying || model.isClaiming;
  return (
    <>
      <div className={styles.body} aria-busy={busy}>
        <div className={styles.section}>
          <span className={styles.row}>
            <span className={styles.status} style={{ color: model.status.textColor, background: model.status.backgroundColor }}>
              {model.status.label}
            </span>
            <Text step="b4" color="grey600">
              {model.status.period}
            </Text>
          </span>
          <Text step="h2" bold color="grey800" as="h2">
            {model.header.title}
          </Text>
          {model.outcomes.items.length > 0 ? (
            <div className={styles.row} role="group" aria-label={model.outcomes.title}>
              <Text step="b4" bold color="grey600">
                {model.outcomes.title}
              </Text>
              {model.outcomes.items.map((o, i) => (
                <span key={i} className={styles.chip}>
                  {o.title}
                </span>
              ))}
            </div>
          ) : null}
          <RightRow right={model.right} />
        </div>
        {model.bannerImageUrl ? <ImageBuilder url={model.bannerImageUrl} className={styles.banner} /> : null}
        {model.header.description ? (
          // Always in full: the page has no more/less toggle.
          <Text step="b2" color="grey800" as="p" className={styles.description}>
            {model.header.description}
          </Text>
        ) : null}
        {contents.length > 0 ? (
          <>
            <hr className={styles.divider} />
            <div className={styles.contents}>{contents.map((block, i) => renderBlock(block, i))}</div>
          </>
        ) : null}
        {model.action.isVisible ? (
          <div className={styles.section}>
            <button type="button" className={`${styles.button} ${styles.outlined}`} disabled={!model.action.actionable || busy} onClick={onAct}>
              {model.action.title || t('button_quest_mission_default')}
            </button>
          </div>
        ) : null}
        {/* The progress below is the last one read: the member is told that the fresh one did not come. */}
        {progressFailure ? <LoadFailureView error={progressFailure.error} onRetry={progressFailure.onRetry} name="quest-progress" /> : null}
        <QuestSummaryWidget model={summary} />
        {model.isAccomplished ? (
          <AssetIcon className={styles.stamp} assetPath={`/${(model.stampType === 'korean' ? accomplished_stamp_kr : accomplished_stamp_en).path}`} blendMode="none" size={170} label={t('quest_accomplished_stamp')} />
        ) : null}
      </div>
      {bar ? <QuestBottomStickyButtons model={bar} /> : null}
    </>
  );
}

/** The quest page: the quest, its missions and the join, act, verify and claim controls. */
export function QuestPageView({ bloc, groupId, navigatorKey, deps, onBack }: QuestPageViewProps) {
  const state = useObservable(bloc.stream);
  // The mission card and the bottom bar stand on the page's paper and draw in its ink, in either theme.
  const tokens = useObservable(ThemeManager.tokens);
  // Paper has to be worked out first, because the ink is composited onto it. As the tokens are
  // observed, a theme change renders the page again and both colours follow.
  const paper = composite(tokens.colors.white, tokens.colors.black);
  const ink = composite(tokens.text.grey800, paper);
  // Null while no sheet is up. There is room for one message: a second one arriving meanwhile
  // replaces the first.
  const [feedback, setFeedback] = useState<{ title: string; message: string } | null>(null);

  // Signals are single happenings, so they are handled in a subscription and not while rendering,
  // where the next render would open the link or raise the alert again. The cleanup ends the old
  // subscription before a new one starts; without it one signal would be handled twice.
  useEffect(() => {
    const handleAction = (model: QuestActionModel, isLoggedIn: boolean) => {
      // Signed out, an answer with neither link nor notification is taken as a call to sign in,
      // made only if the group has no user id; the return comes either way. An answer that does
      // carry a link or a message goes on below even when signed out.
      if (!isLoggedIn && !model.location && !model.notification) {
        if (!deps.currentUser(groupId)?.id) deps.signIn(groupId);
        return;
      }
      // Link and notification are independent: an answer with both opens the link first and then
      // shows its message. The type 'snackbar' goes to the snackbar, any other type to the
      // feedback sheet.
      if (model.location) deps.openLink(groupId, model.location, navigatorKey);
      if (model.notification?.type === 'snackbar') deps.snackbar(model.notification.message);
      else if (model.notification) setFeedback({ title: model.notification.title, message: model.notification.message });
    };
    const subscription = bloc.signals.subscribe((s) => {
      if (s.kind === 'action') handleAction(deps.mapper.toQuestActionModel(s.action), s.isLoggedIn);
      if (s.kind === 'rightAlert') {
        const model = deps.mapper.toQuestShowRightModel(groupId, s.positionIds);
        deps.alert(model.title, rightMessage(model));
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, deps, groupId, navigatorKey]);

  // The stream may also hold an 'action' or 'rightAlert' state, which carries no quest to draw.
  // The quest kept in `bloc.loaded` is used then, or the page would fall back to the loading view
  // while a message is told.
  const loaded: QuestLoadedState | null = isQuestLoaded(state) ? state : state.kind === 'action' || state.kind === 'rightAlert' ? bloc.loaded : null;
  // Takes the id from the bloc and not from the loaded quest, so the app bar's button doesn't have
  // to wait for the load.
  const share = () => deps.share(bloc.questId, groupId);
  // A write that failed leaves the quest on screen and is told, with Try again sending it again.
  const send = (event: QuestEvent) =>
    void bloc.add(event).then((outcome) => {
      // Only 'failed' is told; a dropped write passes silently. The retry calls `send` with the
      // same event, so if that fails too, Try again is offered once more.
      if (outcome.kind === 'failed') deps.writeFailed(outcome.error, () => send(event));
    });
  let body: ReactNode;
  // Error and not found leave `loaded` null as well, so they are tested before it; otherwise both
  // would show the loading view.
  if (state.kind === 'error') {
    body = (
      <div className={styles.empty}>
        <LoadFailureView error={state.error} onRetry={() => bloc.add({ type: 'LoadQuest', groupId })} />
      </div>
    );
  } else if (state.kind === 'notFound') {
    body = (
      <div className={styles.empty}>
        <NotFoundView testId="quest-not-found" />
      </div>
    );
  } else if (!loaded) {
    body = <TavuLoadingInitial />;
  } else {
    const model = deps.mapper.toQuestShowWidgetModel(loaded.locale, loaded, groupId);
    const user = deps.currentUser(groupId);
    const isSignedIn = deps.isSignedIn();
    // A typed answer's failure is told without Try again: its sheet stays open with the answer, and its Submit sends it again.
    const onMission = (missionId: string, payload: MissionPayload) => {
      // Without an answer there is no sheet to keep open, so this goes through `send`, which
      // returns nothing for the button to wait on.
      if (payload === null) return send({ type: 'ActQuest', groupId, missionId, inputs: null });
      // Resolves to true only for 'done', which lets the sheet close. A blank answer arrives as `{
      // answer: null }`, which is not a null payload, so it takes this path too.
      return bloc.add({ type: 'ActQuest', groupId, missionId, inputs: payload }).then((outcome) => {
        if (outcome.kind === 'failed') deps.writeFailed(outcome.error, null);
        // Dropped (another write was under way), it stays open too, for the member to send it.
        return outcome.kind === 'done';
      });
    };
    // The card judges the right by the member of the hub group, the bar further down by the member
    // of the page's own group. The two can differ whenever `groupId` is not the hub, so don't
    // merge the two calls.
    const summary = QuestSummaryWidgetModel.fromEntities({
      backgroundColor: paper,
      currentUser: user,
      isSignedIn,
      history: model.history,
      isLoading: model.isVerifying,
      onMissionAction: onMission,
      onVerifyAll: () => send({ type: 'VerifyQuest', groupId }),
      quest: model.quest,
      rightType: model.right.type,
      hasRight: QuestShowRightModel.hasRight(model.right, deps.currentUser(deps.hubGroupId)),
      textColor: ink,
    });
    // Quests joined implicitly have no bar at all.
    const bar =
      model.quest.joinType === 'explicit'
        ? QuestBottomStickyButtonsModel.fromEntites({
            backgroundColor: paper,
            currentUser: user,
            isSignedIn,
            hasRight: QuestShowRightModel.hasRight(model.right, user),
            history: model.history,
            isLoading: model.isClaiming || model.isJoining,
            onAchieve: () => send({ type: 'ClaimQuest', groupId }),
            // Joining needs a user id in the hub group. Without one the press opens the sign-in
            // for the page's group and sends no event.
            onJoin: () => (deps.currentUser(deps.hubGroupId)?.id ? send({ type: 'JoinQuest', groupId }) : deps.signIn(groupId)),
            // The same event as "verify all" on the card; neither names a mission.
            onRefresh: () => send({ type: 'VerifyQuest', groupId }),
            onShare: share,
            quest: model.quest,
            textColor: ink,
          })
        : null;
    // `missionId: null` sets the quest's own action apart from a mission's. The progress retry
    // calls `bloc.add` directly and not `send`, so another failure there raises no separate write
    // message.
    body = (
      <QuestShowWidget
        model={model}
        summary={summary}
        bar={bar}
        contents={loaded.contents}
        renderBlock={deps.renderBlock}
        onAct={() => send({ type: 'ActQuest', groupId, missionId: null, inputs: null })}
        progressFailure={loaded.progressFailure ? { error: loaded.progressFailure.error, onRetry: () => bloc.add({ type: 'VerifyQuest', groupId }).then(() => undefined) } : null}
      />
    );
  }
  // The app bar and the feedback sheet stand outside `body`, so they are there in every state,
  // loading and failure included. The title stays empty until a quest is at hand.
  return (
    <div className={styles.page} data-testid="quest-page">
      <TavuAppBar
        canPop={onBack !== null}
        {...(onBack ? { onBack } : {})}
        title={loaded?.quest.title ?? ''}
        actions={
          <button type="button" aria-label={t('button_quest_share')} onClick={share} style={{ border: 'none', background: 'none', cursor: 'pointer', fontSize: 20 }}>
            ⇪
          </button>
        }
      />
      {body}
      {feedback ? <QuestFeedbackWidget title={feedback.title} message={feedback.message} confirmText={t('ok_button')} onConfirm={() => setFeedback(null)} /> : null}
    </div>
  );
}
