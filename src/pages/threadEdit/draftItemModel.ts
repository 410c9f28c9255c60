import { DurationFormatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadDraftEntity } from '../../records/editor';
import { isJsonObject } from '../../records/kit';

/** One row of a draft list. */
export interface DraftItemModel {
  readonly channelId: string;
  readonly id: string;
  readonly thumbnailUrl: string | null;
  readonly title: string;
  readonly content: string;
  readonly channelName: string | null;
  readonly editedAgo: string;
  readonly draft: ForumThreadDraftEntity;
}

const millis = (value: unknown): number | null => (value instanceof Date ? value.getTime() : typeof value === 'number' ? value : null);

/** The row of a draft: an untitled draft is named as auto-saved, its text is its first text block. */
function toModel(draft: ForumThreadDraftEntity, forums: ReadonlyMap<string, ChannelEntity> | null, now: number): DraftItemModel {
  const channelId = draft.parentId ?? '';
  const thumbnail = draft.preview?.thumbnail;
  const first = (draft.content ?? []).find((b) => isJsonObject(b) && b['type'] === 'text');
  const edited = millis(draft.editedAt);
  return {
    channelId,
    id: draft.id ?? '',
    thumbnailUrl: thumbnail?.urlXs || thumbnail?.url || null,
    title: draft.title || t('post_editor_auto_saved_draft_title'),
    content: first && typeof first['content'] === 'string' ? first['content'] : '',
    channelName: forums?.get(channelId)?.name ?? null,
    editedAgo: edited === null ? '' : DurationFormatter.durationToAgoTime(now - edited),
    draft,
  };
}

export const DraftModelGenerator = { toModel } as const;

/** The row's third line: the channel and the time, joined by "•". */
export function draftMeta(model: DraftItemModel): string {
  return model.channelName === null ? model.editedAgo : `${model.channelName} • ${model.editedAgo}`;
}

/** The draft counter's text. */
export function draftCountText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
