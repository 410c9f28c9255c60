/*
 * Draws the two interactive parts of a quest from ready-made models: the summary card with its
 * progress row and mission tree, and the bar at the bottom of the page. The tree is drawn by
 * recursion, a node choosing between a single mission and a group, and a group drawing its
 * children as nodes again; the `blocked` flag is handed down all the way. Presses leave through
 * the callbacks in the models. State here is limited to a measured bar width, the text being typed
 * and whether an answer sheet is open, and the promise returned by a mission's callback decides
 * when that sheet closes.
 */
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { readableOnFill } from '../../design/color/readableText';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18LockB, i18RetryBExport } from '../../design/icons/i18';
import { i24RetryG, i24Share1Export } from '../../design/icons/i24';
import { palund_group_or_grey, palund_group_or_white } from '../../design/icons/large';
import { ColorList, ColorScaleExtension, GetColorScale } from '../../theme/colors/ColorList';
import { Drawer } from 'vaul';
import { Text } from '../../design/typography/Text';
import { UserAvatar } from '../../design/avatars/Avatars';
import { TavuLoadingButton } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { HexColor } from '../../theme/colors/HexColor';
import type { Argb } from '../../theme/colors/argb';
import { questAchieveColor, type MissionActionModel, type MissionEventModel, type MissionGroupModel, type MissionModel, type MissionProgressModel, type QuestBottomStickyButtonsModel, type QuestSummaryWidgetModel } from './questModels';
import styles from './QuestPage.module.css';
import { CircleImage, ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * Colours travel between the widgets as Argb numbers and become CSS text here, on the way into a
 * style.
 */
const css = (c: Argb) => HexColor.toCss(c);

/** The fill of a bar of a value out of 100 over a track of `width`: never narrower than the bar is high. */
export function progressFillWidth(value: number, width: number): number {
  // NaN and the infinities count as 0, and the rest is held to 0 to 100. Over a track 200 wide, 50
  // gives 100, while 5 would give 10 and is raised to 20.
  const v = Number.isFinite(value) ? Math.max(0, Math.min(100, value)) : 0;
  return Math.max(20, (v / 100) * width);
}

/** A bar of a value out of 100: a rounded track, a fill at least 20 wide and, once wider, a highlight strip. */
export function ProgressBar({ value, fillColor, borderColor, label }: { value: number; fillColor: Argb; borderColor: Argb; label: string }) {
  // The fill is set in pixels because of its minimum of 20, so the track's real width has to be
  // measured from the element.
  const ref = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the first picture already has the right
  // fill and not the one for width 0. The observer then follows later changes of size; where
  // ResizeObserver doesn't exist, the first measurement stands.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The clamped value serves both the fill and `aria-valuenow`, so a value of 130 is drawn and
  // announced as 100.
  const clamped = Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0));
  // On a track 200 wide, 10 gives exactly 20 and no highlight, while 11 gives 22 and shows it.
  const fill = progressFillWidth(clamped, width);
  return (
    <span ref={ref} className={styles.bar} style={{ borderColor: css(borderColor) }} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(clamped)}>
      <span className={styles.barFill} style={{ width: fill, background: css(fillColor) }}>
        <span className={styles.barShine} data-shown={fill > 20 ? 'true' : undefined} />
      </span>
    </span>
  );
}

/** The achievement check: a circle in the background colour with the check in the tint. */
export function PalundAchieveIcon({ backgroundColor, size, color }: { backgroundColor: Argb; size: number; color?: Argb }) {
  return (
    <span className={styles.check} style={{ width: size, height: size, background: css(backgroundColor), color: css(color ?? questAchieveColor) }} aria-hidden="true">
      ✓
    </span>
  );
}

/** The member's progress row: avatar and caption, then the bar, the percent and the check. */
export function MissionProgressWidget({ model }: { model: MissionProgressModel }) {
  // A closed quest loses the achievement colour in the bar and the check alike, and the row is
  // faded to 0.6 on top of that.
  const fill = model.isClosed ? 0xffeeeeee : questAchieveColor;
  return (
    <div className={styles.progressRow}>
      <span className={styles.row}>
        {model.avatarUrl ? <ImageBuilder url={model.avatarUrl} width={20} height={20} imageRadius={CircleImage} className={styles.avatar} /> : <span className={styles.avatar} />}
        <Text step="b4" style={{ color: css(model.textColor), opacity: 0.38 }}>
          {model.claimMessage}
        </Text>
      </span>
      <span className={styles.row} style={{ opacity: model.isClosed ? 0.6 : 1, flexWrap: 'nowrap' }}>
        <ProgressBar value={model.percent} fillColor={fill} borderColor={model.textColor} label={t('quest_progress_label')} />
        <Text step="h9" bold style={{ color: css(model.textColor) }}>{`${model.percent}%`}</Text>
        <PalundAchieveIcon backgroundColor={model.textColor} size={24} {...(model.isClosed ? { color: 0xffeeeeee } : {})} />
      </span>
    </div>
  );
}

/**
 * The answer sheet of a mission that asks for one: cancel sends nothing, submit the trimmed text.
 * While `sending`, its Submit waits; the text stays as typed until the sheet closes.
 */
export function MissionInputBottomSheet({ title, sending = false, onClose }: { title: string | null; sending?: boolean; onClose: (answer: readonly [string | null] | null) => void }) {
  // The text lives in the sheet, so it is lost when the sheet is unmounted and the next opening
  // starts empty. The parent must therefore keep the sheet mounted until the answer has gone
  // through.
  const [text, setText] = useState('');
  // An empty title falls back as a null one does, since the heading also names the input for
  // screen readers.
  const heading = title || t('fallback_message_quest_submit_form_mission_title');
  // With `dismissible` false, a drag or a tap outside doesn't throw away what was typed. `onClose`
  // tells two cases apart: null for cancel, and a one-element array for submit. Typing "  yes "
  // submits ["yes"]; blanks alone submit [null], which is still an answer sent and not a cancel.
  return (
    <Drawer.Root open dismissible={false} onOpenChange={(open) => !open && onClose(null)}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgb(0 0 0 / 0.4)' }} />
        <Drawer.Content className={styles.sheet} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 50 }} aria-describedby={undefined}>
          <Drawer.Title asChild>
            <Text step="h9" bold color="grey800" as="h2">
              {heading}
            </Text>
          </Drawer.Title>
          <input className={styles.input} aria-label={heading} autoFocus value={text} onChange={(e) => setText(e.target.value)} />
          <div className={styles.sheetButtons}>
            <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={() => onClose(null)}>
              {t('button_cancel')}
            </button>
            <button type="button" className={`${styles.button} ${styles.filled}`} disabled={sending} aria-busy={sending || undefined} onClick={() => onClose([text.trim() || null])}>
              {t('button_quest_submit_form')}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * A mission's button: one with an answer opens the answer sheet first; cancelling sends nothing.
 * The sheet stays while its answer is on its way (the mission verifying), and stays open with the
 * answer when it did not go through.
 */
function MissionActionWidget({ action, verifying, blocked }: { action: MissionActionModel; verifying: boolean; blocked: boolean }) {
  // Whether the answer sheet is open. It belongs to this one button, so each mission has its own.
  const [asking, setAsking] = useState(false);
  const fog = ColorList.getFogByColor(action.textColor).fog800;
  // A mission that asks for input sends nothing on the tap; the callback runs once the sheet is
  // submitted. Without input it runs at once with a null payload, and its result is ignored.
  const tap = () => {
    if (action.input) setAsking(true);
    else void action.onMissionAction(action.id, null);
  };
  // Decides when the sheet goes. Cancel closes it at once, and so does a callback that returns no
  // promise, as there is nothing to wait for. Otherwise it closes only when the promise gives
  // true; on false it stays open with the text, ready to be submitted again.
  const answer = (typed: readonly [string | null] | null) => {
    if (typed === null) return setAsking(false);
    const sent = action.onMissionAction(action.id, typed.length > 0 ? { answer: typed[0] } : null);
    if (!sent) return setAsking(false);
    void sent.then((through) => through && setAsking(false));
  };
  // The sheet is rendered beside the button and not inside either branch. Sending an answer swaps
  // the button for the verifying one, and a sheet within that branch would be unmounted at that
  // moment, text included. The verifying button has no click handler, so `aria-disabled` is enough
  // there.
  return (
    <>
      {verifying ? (
        <button type="button" className={`${styles.button} ${styles.small} ${styles.missionButton}`} style={{ color: css(action.textColor), background: 'var(--color-grey100)' }} aria-disabled="true">
          {t('quest_mission_verifying')}
        </button>
      ) : (
        <button
          type="button"
          className={`${styles.button} ${styles.small} ${styles.missionButton}`}
          style={{ background: css(action.textColor), color: css(fog), boxShadow: `0 4px 0 ${css(ColorScaleExtension.scale400(action.textColor))}` }}
          disabled={action.buttonState !== 'enabled' || blocked}
          onClick={tap}
        >
          {action.title}
        </button>
      )}
      {/* The page's verifying look is the write's own: the sheet's Submit waits with it. */}
      {asking ? <MissionInputBottomSheet title={action.input?.description ?? null} sending={verifying} onClose={answer} /> : null}
    </>
  );
}

/** The mark between two missions of a group: a line for "and", the "or" sign or word for "or". */
function MissionGroupBar({ group }: { group: MissionGroupModel }) {
  if (group.type === 'and') {
    // Inner groups get the thinner line, 2 against 4.
    const thickness = group.isNested ? 2 : 4;
    return (
      <div className={styles.groupBar} aria-hidden="true">
        <span style={{ width: thickness, height: '100%', background: css(ColorScaleExtension.scale100(group.textColor)) }} />
      </div>
    );
  }
  if (group.type === 'or') {
    if (group.isNested) {
      return (
        <div className={styles.groupBar} data-separator="or">
          <Text step="b4" style={{ color: css(ColorScaleExtension.scale800(group.textColor)) }}>
            OR
          </Text>
        </div>
      );
    }
    // The sign follows the scale the text colour belongs to: the grey one for the black scale, the
    // white one for the others.
    const icon = GetColorScale.getScale(group.textColor) === 'black' ? palund_group_or_grey : palund_group_or_white;
    return (
      <div className={styles.groupBar} data-separator="or">
        <AssetIcon leftIconName={icon} size={24} label={t('quest_mission_or')} />
      </div>
    );
  }
  // A group of another type gets no mark between its missions.
  return null;
}

/** The icon of a mission: the check once done, a spinner while verifying, else its picture on a white circle. */
function MissionIcon({ model }: { model: MissionEventModel }) {
  // The order matters: a mission already achieved keeps its check even while the model says it is
  // loading. Without a picture the last case still draws the circle, empty, so the titles keep
  // their place.
  if (model.isAchieved) return <PalundAchieveIcon backgroundColor={model.textColor} size={36} />;
  if (model.isLoading) return <span className={styles.spinner} style={{ color: css(model.textColor) }} role="status" aria-label={t('quest_mission_verifying')} />;
  return <span className={styles.missionImage}>{model.imageUrl ? <ImageBuilder url={model.imageUrl} width={24} height={24} fit="contain" /> : null}</span>;
}

/**
 * Draws one mission as icon and title, with a button below where there is one. Once the mission is
 * achieved, the "verified" button takes the place of MissionActionWidget, and an answer sheet
 * still open there goes with it.
 */
function MissionEventWidget({ model, blocked }: { model: MissionEventModel; blocked: boolean }) {
  // `isEnabled` decides whether there is a button area at all, for achieved missions too. Whether
  // the button can be pressed is a separate matter, settled by `buttonState` and `blocked`.
  const shown = model.action.isEnabled;
  return (
    <div className={styles.mission} style={{ background: css(ColorScaleExtension.scale50(model.textColor)), borderColor: model.isAchieved ? css(questAchieveColor) : 'transparent' }} data-achieved={model.isAchieved ? 'true' : undefined}>
      <span className={styles.missionHead}>
        <MissionIcon model={model} />
        <Text step="h8" bold className={styles.missionTitle} style={{ color: css(model.textColor) }}>
          {model.title}
        </Text>
      </span>
      {shown ? (
        <div className={styles.missionAction}>
          {model.isAchieved ? (
            <button type="button" className={`${styles.button} ${styles.small} ${styles.missionButton}`} style={{ color: css(model.textColor), background: 'rgb(96 255 0 / 0.68)' }} aria-disabled="true">
              {t('quest_mission_verified')}
            </button>
          ) : (
            <MissionActionWidget action={model.action} verifying={model.isLoading} blocked={blocked} />
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The mark goes before every child but the first, so three children get two marks. Children are
 * keyed by position, which means an open answer sheet belongs to a place in the list: the order
 * must stay stable between renders.
 */
function MissionGroupWidget({ model, blocked }: { model: MissionGroupModel; blocked: boolean }) {
  const children = model.children.map((child, i) => (
    <Fragment key={i}>
      {i > 0 ? <MissionGroupBar group={model} /> : null}
      <MissionNode model={child} blocked={blocked} />
    </Fragment>
  ));
  // Only a nested group draws its own border and background; the outermost one sits directly on
  // the card.
  if (model.isNested) {
    return (
      <div className={`${styles.group} ${styles.nested}`} style={{ borderColor: css(model.borderColor), background: css(model.backgroundColor) }} role="group" data-group-type={model.type}>
        {children}
      </div>
    );
  }
  // The vertical padding is for a group that begins with a single mission. One that begins with
  // another group gets 0, and so does an empty one, where `first` is undefined.
  const first = model.children[0];
  return (
    <div className={styles.group} style={{ padding: first?.kind === 'event' ? '8px 0' : 0 }} role="group" data-group-type={model.type}>
      {children}
    </div>
  );
}

/**
 * The branching point of the tree: it calls MissionGroupWidget, which calls it again for each
 * child, until the nodes are single missions. A 'plain' node draws nothing.
 */
function MissionNode({ model, blocked }: { model: MissionModel; blocked: boolean }) {
  if (model.kind === 'plain') return null;
  if (model.kind === 'event') return <MissionEventWidget model={model} blocked={blocked} />;
  return <MissionGroupWidget model={model} blocked={blocked} />;
}

/** The quest's summary card: progress, the mission tree, "verify all" and the lock. */
export function QuestSummaryWidget({ model }: { model: QuestSummaryWidgetModel }) {
  // The card's fill, border and button are shades of this one colour. `inert` takes the whole card
  // out of reach when input is blocked, "verify all" included, since that button has no disabled
  // state of its own. The lock is a sibling of the card because an inert element is hidden from
  // screen readers with all it contains, and the lock's label has to be heard.
  const main = model.textColor;
  return (
    <section className={styles.summary} aria-label={t('quest_summary_label')}>
      {model.isJoined && model.progress.progressVisible ? <MissionProgressWidget model={model.progress} /> : null}
      <div className={styles.cardStack}>
        <div
          className={styles.card}
          style={{ background: css(ColorScaleExtension.scale10(main)), borderColor: css(ColorScaleExtension.scale100(main)) }}
          inert={model.isInputBlocked ? true : undefined}
          data-locked={model.isLocked ? 'true' : undefined}
          data-closed={model.isClosed ? 'true' : undefined}
        >
          <div style={{ opacity: model.isClosed ? 0.6 : 1 }}>
            <div style={{ padding: '0 8px' }}>
              <MissionNode model={model.mission} blocked={model.isInputBlocked} />
            </div>
            <div style={{ height: 3 }} />
            {model.isFinished ? (
              <div style={{ height: 8 }} />
            ) : (
              <button type="button" className={styles.verifyAll} style={{ background: css(ColorScaleExtension.scale10(main)), color: css(main) }} onClick={model.onVerifyAll}>
                <Text step="h9" bold style={{ color: css(main) }}>
                  {t('button_quest_verify_all')}
                </Text>
                <AssetIcon leftIconName={i18RetryBExport} size={18} color={main} />
              </button>
            )}
          </div>
          {model.isLocked ? <div className={styles.lockCover} aria-hidden="true" /> : null}
        </div>
        {model.isLocked ? (
          <div className={styles.lock} role="img" aria-label={t('quest_locked_label')}>
            <AssetIcon leftIconName={i18LockB} size={88} color={0xffffffff} />
          </div>
        ) : null}
      </div>
    </section>
  );
}

/** The bar at the bottom of a quest: progress, caption and the claim, join, refresh and share buttons; nothing without a button. */
export function QuestBottomStickyButtons({ model }: { model: QuestBottomStickyButtonsModel }) {
  // Without a button the whole bar is left out, even if the model has progress or a caption to
  // show.
  const any = model.showAchieveButton || model.showJoinButton || model.showRefreshButton || model.showShareButton;
  if (!any) return null;
  const main = css(model.textColor);
  // The label's colour is adjusted to be readable on `main`, which fills the button behind it.
  const fog = css(readableOnFill(ColorList.getFogByColor(model.textColor).fog800, model.textColor));
  // Shared by claim and join. While loading, a spinner replaces the title, so `aria-label` keeps
  // the button's name, and both buttons are disabled whatever their own state says.
  const primary = (title: string, state: QuestBottomStickyButtonsModel['joinButtonState'], onPress: () => void) => (
    <button
      type="button"
      className={`${styles.button} ${styles.barButton}`}
      style={{ background: main, color: fog }}
      disabled={model.isLoading || state === 'disabled'}
      aria-busy={model.isLoading || undefined}
      aria-label={title}
      onClick={onPress}
    >
      {model.isLoading ? <TavuLoadingButton size="large" color={ColorList.getFogByColor(model.textColor).fog800} backgroundColor={model.textColor} /> : title}
    </button>
  );
  // For refresh and share, which show an icon alone and so need the label. They ignore `isLoading`
  // and can be pressed while a claim or join is under way.
  const ghost = (icon: typeof i24RetryG, label: string, onPress: () => void) => (
    <button type="button" className={`${styles.button} ${styles.barIcon}`} style={{ borderColor: main }} aria-label={label} onClick={onPress}>
      <AssetIcon leftIconName={icon} size={24} color={model.textColor} />
    </button>
  );
  return (
    <div className={styles.sticky} style={{ background: css(model.backgroundColor) }} data-testid="quest-bottom-bar">
      {model.progressVisible ? (
        <span className={styles.line} role="progressbar" aria-label={t('quest_progress_label')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(lineValue(model.progress) * 100)}>
          <span style={{ width: `${lineValue(model.progress) * 100}%` }} />
        </span>
      ) : null}
      <span className={styles.caption}>
        <UserAvatar size="XS" imageUrl={model.userAvatarUrl} />
        <Text step="b4" maxLines={2} style={{ color: css(readableOnFill(ColorScaleExtension.scale300(model.textColor), model.backgroundColor)), padding: 7, flex: 1 }}>
          {model.claimMessage}
        </Text>
      </span>
      <div className={styles.buttons}>
        {model.showAchieveButton ? primary(model.achieveTitle, model.achieveButtonState, model.onAchieve) : null}
        {model.showJoinButton ? primary(model.joinTitle, model.joinButtonState, model.onJoin) : null}
        {model.showRefreshButton ? ghost(i24RetryG, t('button_quest_refresh'), model.onRefresh) : null}
        {model.showShareButton ? ghost(i24Share1Export, t('button_quest_share'), model.onShare) : null}
      </div>
    </div>
  );
}

/** The bar's fraction, 0 when it is not a number. */
function lineValue(fraction: number): number {
  // Infinity gives 0 as NaN does, and not a full bar. Finite values are held to the range, so 1.2
  // becomes 1 and -0.1 becomes 0.
  return Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
}
