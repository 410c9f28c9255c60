import { Fragment, useState } from 'react';
import { Drawer } from 'vaul';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { HexColor } from '../../theme/colors/HexColor';
import type { Argb } from '../../theme/colors/argb';
import { questAchieveColor, type MissionActionModel, type MissionGroupModel, type MissionModel, type MissionProgressModel, type QuestBottomStickyButtonsModel, type QuestSummaryWidgetModel } from './questModels';
import styles from './QuestPage.module.css';

const css = (c: Argb) => HexColor.toCss(c);

/** A bar of a value out of 100. */
export function ProgressBar({ value, fillColor, borderColor, label }: { value: number; fillColor: Argb; borderColor: Argb; label: string }) {
  const clamped = Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0));
  return (
    <span className={styles.bar} style={{ borderColor: css(borderColor) }} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(clamped)}>
      <span className={styles.barFill} style={{ width: `${clamped}%`, background: css(fillColor) }} />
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
  const fill = model.isClosed ? 0xffeeeeee : questAchieveColor;
  return (
    <div className={styles.progressRow}>
      <span className={styles.row}>
        {model.avatarUrl ? <img className={styles.avatar} src={model.avatarUrl} alt="" /> : <span className={styles.avatar} />}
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

/** The answer sheet of a mission that asks for one: cancel sends nothing, submit the trimmed text. */
export function MissionInputBottomSheet({ title, onClose }: { title: string | null; onClose: (answer: readonly [string] | null) => void }) {
  const [text, setText] = useState('');
  const heading = title || t('fallback_message_quest_submit_form_mission_title');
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
            <button type="button" className={`${styles.button} ${styles.filled}`} onClick={() => onClose([text.trim()])}>
              {t('button_quest_submit_form')}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** A mission's button: one with an answer opens the answer sheet first; cancelling sends nothing. */
function MissionActionWidget({ action, disabled }: { action: MissionActionModel; disabled: boolean }) {
  const [asking, setAsking] = useState(false);
  const enabled = action.isEnabled && action.buttonState === 'enabled' && !disabled;
  const tap = () => {
    if (action.input) setAsking(true);
    else action.onMissionAction(action.id, null);
  };
  return (
    <>
      <button type="button" className={`${styles.button} ${styles.outlined} ${styles.small}`} style={{ color: css(action.textColor) }} disabled={!enabled} onClick={tap}>
        {action.title}
      </button>
      {asking ? (
        <MissionInputBottomSheet
          title={action.input?.description ?? null}
          onClose={(answer) => {
            setAsking(false);
            if (answer && answer.length > 0) action.onMissionAction(action.id, { answer: answer[0] });
          }}
        />
      ) : null}
    </>
  );
}

function MissionGroupBar({ group }: { group: MissionGroupModel }) {
  if (group.type === 'and') return <div className={styles.divider} style={{ height: group.isNested ? 2 : 4 }} aria-hidden="true" />;
  if (group.type === 'or') return <span className={styles.separator}>{group.isNested ? 'OR' : t('quest_mission_or')}</span>;
  return null;
}

function MissionNode({ model, disabled }: { model: MissionModel; disabled: boolean }) {
  if (model.kind === 'plain') return null;
  if (model.kind === 'event') {
    return (
      <div className={styles.mission} data-achieved={model.isAchieved ? 'true' : undefined}>
        {model.imageUrl ? <img className={styles.avatar} src={model.imageUrl} alt="" style={{ width: 32, height: 32 }} /> : null}
        <Text step="b3" className={styles.missionTitle} style={{ color: css(model.textColor) }}>
          {model.title}
        </Text>
        {model.isAchieved ? <PalundAchieveIcon backgroundColor={model.textColor} size={24} /> : <MissionActionWidget action={model.action} disabled={disabled || model.isLoading} />}
      </div>
    );
  }
  return (
    <div className={`${styles.group} ${model.isNested ? styles.nested : ''}`} style={model.isNested ? { borderColor: css(model.borderColor), background: css(model.backgroundColor) } : undefined} role="group">
      {model.children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <MissionGroupBar group={model} /> : null}
          <MissionNode model={child} disabled={disabled} />
        </Fragment>
      ))}
    </div>
  );
}

/** The quest's summary card: progress, the mission tree, "verify all" and the lock. */
export function QuestSummaryWidget({ model }: { model: QuestSummaryWidgetModel }) {
  return (
    <section className={`${styles.card} ${model.isClosed ? styles.closed : ''}`} aria-label={t('quest_summary_label')} style={{ background: css(model.backgroundColor) }} inert={model.isInputBlocked && !model.isFinished ? true : undefined}>
      {model.isJoined && model.progress.progressVisible ? <MissionProgressWidget model={model.progress} /> : null}
      <MissionNode model={model.mission} disabled={model.isInputBlocked} />
      {!model.isFinished ? (
        <div className={styles.section} style={{ marginTop: 8 }}>
          <button type="button" className={`${styles.button} ${styles.outlined}`} style={{ color: css(model.textColor) }} disabled={model.isInputBlocked} onClick={model.onVerifyAll}>
            ↻ {t('button_quest_verify_all')}
          </button>
        </div>
      ) : null}
      {model.isLocked ? (
        <div className={styles.lock} aria-label={t('quest_locked_label')} role="img">
          🔒
        </div>
      ) : null}
    </section>
  );
}

/** The bar at the bottom of a quest: progress, caption and the join, claim, refresh and share buttons. */
export function QuestBottomStickyButtons({ model }: { model: QuestBottomStickyButtonsModel }) {
  const any = model.showAchieveButton || model.showJoinButton || model.showRefreshButton || model.showShareButton;
  if (!any) return null;
  const fg = css(model.textColor);
  return (
    <div className={styles.sticky} style={{ background: css(model.backgroundColor) }}>
      {model.progressVisible ? <ProgressBar value={model.progress * 100} fillColor={questAchieveColor} borderColor={model.textColor} label={t('quest_progress_label')} /> : null}
      <span className={styles.row}>
        {model.userAvatarUrl ? <img className={styles.avatar} src={model.userAvatarUrl} alt="" /> : <span className={styles.avatar} />}
        <Text step="b4" maxLines={2} style={{ color: fg }}>
          {model.claimMessage}
        </Text>
      </span>
      <div className={styles.buttons}>
        {model.showAchieveButton ? (
          <button type="button" className={`${styles.button} ${styles.filled}`} disabled={model.isLoading || model.achieveButtonState === 'disabled'} aria-busy={model.isLoading} onClick={model.onAchieve}>
            {model.achieveTitle}
          </button>
        ) : null}
        {model.showJoinButton ? (
          <button type="button" className={`${styles.button} ${styles.filled}`} disabled={model.isLoading || model.joinButtonState === 'disabled'} aria-busy={model.isLoading} onClick={model.onJoin}>
            {model.joinTitle}
          </button>
        ) : null}
        {model.showRefreshButton ? (
          <button type="button" className={`${styles.button} ${styles.outlined}`} style={{ color: fg }} disabled={model.isLoading} aria-label={t('button_quest_refresh')} onClick={model.onRefresh}>
            ↻
          </button>
        ) : null}
        {model.showShareButton ? (
          <button type="button" className={`${styles.button} ${styles.outlined}`} style={{ color: fg }} aria-label={t('button_quest_share')} onClick={model.onShare}>
            ⇪
          </button>
        ) : null}
      </div>
    </div>
  );
}
