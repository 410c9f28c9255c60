import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestListConfig } from '../../records/quest/QuestGroup';
import styles from './Quest.module.css';

/** The progress of a quest card: a label, a progress and a total. */
export interface QuestPreviewProgressWidgetModel {
  readonly label: string;
  readonly progress: number;
  readonly total: number;
}

export interface QuestPreviewWidgetModel {
  readonly questId: string;
  readonly title: string;
  readonly description: string;
  readonly coverImageUrl: string | null;
  readonly stamp: 'korean' | 'english';
  readonly statusLabel: string;
  readonly outcome: string | null;
  readonly progress: QuestPreviewProgressWidgetModel | null;
  readonly attendedCount: number | null;
  readonly isAccomplished: boolean;
}

/** The fraction of a card's bar: progress ÷ total, 0 when either is 0. */
export function previewFraction(p: QuestPreviewProgressWidgetModel): number {
  return p.progress === 0 || p.total === 0 ? 0 : p.progress / p.total;
}

const statusKeys: Record<string, string> = { ready: 'status_quest_scheduled', active: 'status_quest_ongoing', closed: 'status_quest_finished' };

export const QuestPreviewModelMapper = {
  fromEntity(locale: string, quest: QuestEntity, config: QuestListConfig | null): QuestPreviewWidgetModel {
    const h = quest.history ?? null;
    const showProgress = config?.showProgress ?? true;
    return {
      questId: quest.id,
      title: quest.title,
      description: quest.description ?? '',
      coverImageUrl: quest.preview.coverImageUrls?.[0] ?? null,
      stamp: ['KR', 'KO'].includes(locale.toUpperCase()) ? 'korean' : 'english',
      statusLabel: statusKeys[quest.displayStatus] ? t(statusKeys[quest.displayStatus]!) : '',
      outcome: (config?.showOutcome ?? true) ? (quest.outcomes?.find((o) => o.contentVisible)?.title ?? null) : null,
      progress: showProgress && h ? { label: t('quest_preview_progress'), progress: h.progress, total: h.progressTotal } : null,
      attendedCount: config?.showAttendedCount ? (quest.attendedCount ?? 0) : null,
      isAccomplished: h !== null && (h.status === 'achieved' || h.status === 'achievedNotRewarded') && !h.reJoinable,
    };
  },
} as const;

/** One quest card: cover, status, title, reward and the member's progress; a tap opens the quest. */
export function QuestPreviewWidget({ model, onTap }: { model: QuestPreviewWidgetModel; onTap: (questId: string) => void }) {
  const p = model.progress;
  return (
    <button type="button" className={styles.card} onClick={() => onTap(model.questId)} data-quest-id={model.questId}>
      {model.coverImageUrl ? <img className={styles.cover} src={model.coverImageUrl} alt="" /> : null}
      <span className={styles.row}>
        {model.statusLabel ? (
          <Text step="b4" bold color="grey600">
            {model.statusLabel}
          </Text>
        ) : null}
        {model.isAccomplished ? (
          <Text step="b4" bold color="primary" lang={model.stamp === 'korean' ? 'ko' : 'en'}>
            {t('quest_accomplished_stamp')}
          </Text>
        ) : null}
      </span>
      <Text step="h8" bold color="grey800" maxLines={2}>
        {model.title}
      </Text>
      {model.outcome ? (
        <Text step="b4" color="grey600" maxLines={1}>
          {model.outcome}
        </Text>
      ) : null}
      {p ? (
        <span className={styles.row}>
          <span className={styles.bar} role="progressbar" aria-label={p.label} aria-valuemin={0} aria-valuemax={p.total} aria-valuenow={p.progress}>
            <span className={styles.barFill} style={{ display: 'block', width: `${Math.round(previewFraction(p) * 100)}%` }} />
          </span>
          <Text step="b4" color="grey600">{`${p.progress}/${p.total}`}</Text>
        </span>
      ) : null}
      {model.attendedCount !== null ? (
        <Text step="b4" color="grey300">
          {`${t('quest_attended_count')} ${model.attendedCount}`}
        </Text>
      ) : null}
    </button>
  );
}

/** Skeleton cards while quests load. */
export function QuestPreviewSkeleton({ count = 3 }: { count?: number }) {
  return (
    <div className={styles.list} aria-busy="true" aria-label={t('quest_list_loading')}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.skeleton} />
      ))}
    </div>
  );
}
