import type { QuestPreviewFlags, QuestPreviewWidgetModel } from '../../blocks/quest/QuestPreviewModelMapper';
import { QuestPreviewModelMapper } from '../../blocks/quest/QuestPreviewModelMapper';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestListConfig } from '../../records/quest/QuestGroup';
import type { MyQuestsState } from './MyQuestsBloc';
import type { QuestGroupState } from './QuestGroupBloc';

export interface QuestsWidgetModel {
  readonly quests: readonly QuestPreviewWidgetModel[];
}

export interface ErrorQuestsWidgetModel {
  readonly kind: 'error';
}

export interface MyQuestsWidgetModel {
  readonly ongoingList: readonly QuestPreviewWidgetModel[];
  readonly finishedList: readonly QuestPreviewWidgetModel[];
}

export interface QuestGroupPageModel {
  readonly title: string;
  readonly quests: readonly QuestPreviewWidgetModel[];
}

/** Every quest of a list as a card, in order. */
function cards(locale: string, quests: readonly QuestEntity[], groupId: string, flags: QuestPreviewFlags = {}): QuestPreviewWidgetModel[] {
  return quests.map((quest) => QuestPreviewModelMapper.fromEntity(locale, quest, groupId, flags));
}

/** The card switches of a quest group's list configuration; the attendance count keeps its default. */
export function groupPageFlags(config: QuestListConfig | null): QuestPreviewFlags {
  return config ? { isShowOutcomes: config.showOutcome, isShowProgress: config.showProgress, isShowStatus: config.showSchedule } : {};
}

/** The quest list page's cards. */
export const QuestsModelMapper = {
  toQuestsWidgetModel(locale: string, quests: readonly QuestEntity[], groupId: string): QuestsWidgetModel {
    return { quests: cards(locale, quests, groupId) };
  },
  toErrorQuestsWidgetModel(): ErrorQuestsWidgetModel {
    return { kind: 'error' };
  },
} as const;

/** The member's two tabs: the quests in progress and the finished ones. */
export const MyQuestsModelMapper = {
  toMyQuestsWidgetModel(state: Pick<MyQuestsState, 'locale' | 'inProgressQuests' | 'achievedQuests'>, groupId: string): MyQuestsWidgetModel {
    return { ongoingList: cards(state.locale, state.inProgressQuests, groupId), finishedList: cards(state.locale, state.achievedQuests, groupId) };
  },
} as const;

/** A quest group's title and its cards, with the group's card switches. */
export const QuestGroupPageModelMapper = {
  toQuestGroupPageModel(state: Pick<QuestGroupState, 'group' | 'locale' | 'quests'>, groupId: string): QuestGroupPageModel {
    return { title: state.group?.title ?? '', quests: cards(state.locale, state.quests, groupId, groupPageFlags(state.group?.listConfig ?? null)) };
  },
} as const;
