/*
 * Draws a quest group preview block from its JSON map. The component owns a bloc that loads the
 * quests, watches its load state, and turns loaded quests into cards through the preview model
 * mapper before handing them to the shared list preview. The small functions above it translate
 * record settings into a CSS background, card switches and a footer. The version decides much of
 * the look: background, padding and the quests' own "see more" apply to "2.0" blocks.
 */
import type { CSSProperties } from 'react';
import { ListPreviewRenderer, ListPreviewRendererModelMapper } from '../../design/listPreview/ListPreviewRenderer';
import { ListPreviewRendererLayoutMapper } from '../../design/listPreview/listPreviewLayout';
import { BlockSectionFooter } from '../../records/block/BlockSection';
import { useBlockServices } from '../views/BlockKit';
import { mediaUrl } from '../static/blockStyle';
import { LoadStateView } from '../../design/load/LoadStateView';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import { QuestGroupPreviewBlockEntity } from '../../records/quest/QuestGroupPreviewBlockEntity';
import { QuestGlobalEventStreamController } from '../../repositories/quest/QuestGlobalEventStreamController';
import { useObservable } from '../../state/useObservable';
import type { BlockContext } from '../context/BlockContext';
import { QuestGroupBlockBloc } from './QuestGroupBlockBloc';
import type { QuestListConfig } from '../../records/quest/QuestGroup';
import type { QuestPreviewFlags } from './QuestPreviewModelMapper';
import { QuestPreviewModelMapper, QuestPreviewSkeleton, QuestPreviewWidget } from './QuestPreviewWidget';
import { hubLocale, questGroupRepository } from './questServices';
import { useOwned } from '../../state/useOwned';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * The box of a "2.0" block: a picture (contained when it must not be cropped, else covering) or a
 * colour ("#RRGGBB", or a theme colour's name); anything else paints nothing.
 */
export function blockBackground(background: { readonly type: string; readonly crop?: boolean | null; readonly value?: string | null } | null): CSSProperties {
  // A missing or empty value ends here with no style, whatever the type.
  const value = background?.value ?? null;
  if (!background || !value) return {};
  if (background.type === 'image') {
    const url = mediaUrl(value);
    // Quotes and backslashes are stripped because the address sits inside a quoted CSS `url("…")`,
    // which they could end or alter. A `crop` that is null or absent still covers; only an
    // explicit false contains.
    return url ? { backgroundImage: `url("${url.replace(/["\\]/g, '')}")`, backgroundSize: background.crop === false ? 'contain' : 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } : {};
  }
  if (background.type === 'color') {
    // Six hex digits are needed: "#1a2b3c" becomes "#1A2B3C", while "#abc" fails here and, because
    // of its "#", the name test below too, and so paints nothing.
    const hex = /^#([0-9a-f]{6})$/i.exec(value);
    if (hex) return { backgroundColor: `#${hex[1]!.toUpperCase()}` };
    return /^[a-z][a-z0-9]*$/i.test(value) ? { backgroundColor: `var(--color-${value})` } : {};
  }
  return {};
}

/** The block's card switches from its list configuration; without one, none is set (no attendance count). */
export function blockFlags(config: QuestListConfig | null): QuestPreviewFlags {
  // Null is passed on purpose, as leaving the flags out would count them as true and let the
  // attendance count appear.
  if (!config) return { isShowOutcomes: null, isShowProgress: null, isShowStatus: null, isShowAttendedCount: null };
  return { isShowOutcomes: config.showOutcome, isShowProgress: config.showProgress, isShowStatus: config.showSchedule, isShowAttendedCount: config.showAttendedCount };
}

/** The footer of the block: a "2.0" block showing its more button gets the quests' own "see more"; else the record's. */
export function blockFooter(entity: QuestGroupPreviewBlockEntity, seeMore: string): BlockSectionFooter | null {
  // Both conditions must hold; a block of another version keeps the record's footer even when its
  // more button is set to show.
  if (entity.moreButton?.show === true && entity.version === '2.0') return BlockSectionFooter.create({ moreButtonText: seeMore, showMoreButton: true });
  return entity.footer ?? null;
}

/** The quests of one quest group as cards in the list preview, with "more" to the group's page; kept current from the quest stream. */
export function QuestGroupPreviewBlockWidget({ map, context }: { map: JsonObject; context: BlockContext | null }) {
  // The callbacks create the bloc, start its first load and close it, which also cancels its quest
  // stream subscription. Without a context the group id is an empty string.
  const bloc = useOwned(
    () => new QuestGroupBlockBloc(questGroupRepository(), QuestGroupPreviewBlockEntity.fromJson(map), context?.groupId.value ?? '', QuestGlobalEventStreamController.shared.streamSubscription),
    (b) => void b.loadQuests(),
    (b) => b.close(),
  );
  const state = useObservable(bloc.stream);
  const screenWidth = useBlockServices().screenWidth();
  const { entity } = bloc;
  // The block's own header wins over the one in its base block.
  const header = entity.header ?? entity.baseBlock?.header ?? null;
  const isV2 = entity.version === '2.0';
  // Without a block context "more" has nowhere to go.
  const handleMore = () => void context?.navigationToNamed('/quest/group', routeArguments('/quest/group', { questGroupId: bloc.resourceId }));
  const openQuest = (questId: string) => void context?.navigationToNamed('/quest', routeArguments('/quest', { questId }));
  // Padding counts for "2.0" blocks alone; null here leaves both the width and the section's style
  // untouched.
  const p = isV2 ? entity.padding : null;
  // The list is laid out in the space inside the side padding: a width of 360 with 16 left and 16
  // right gives 328.
  const width = (context?.currentBlockWidth ?? screenWidth) - (p ? (p.left ?? 0) + (p.right ?? 0) : 0);
  // `||` rather than `??`, so a hidden title and an empty one both fall back to the translated
  // label; the section is then never announced without a name.
  const label = (header?.showTitle ? header.title : null) || t('palund_group_preview_label');
  const flags = blockFlags(entity.itemStyle ?? null);
  // Serves the loaded and the empty state alike; with no quests the renderer still gets the
  // header, the footer and the key of the empty text.
  const list = (quests: readonly QuestEntity[]) => {
    const cards = quests.map((quest) => (
      <div key={quest.id} style={{ marginBottom: 6 }}>
        <QuestPreviewWidget model={QuestPreviewModelMapper.fromEntity(hubLocale(), quest, context?.groupId.value ?? '', flags)} onTap={openQuest} />
      </div>
    ));
    const model = ListPreviewRendererModelMapper.defaultMapper(blockFooter(entity, t('see_more_quests')), handleMore, header, cards);
    const layout = ListPreviewRendererLayoutMapper.defaultMapper(false, entity.listElement, entity.listElement.itemGutterSize ?? 16, width, { sectionSpacing: 6, ignoreSectionsPadding: isV2 });
    return <ListPreviewRenderer model={model} layout={layout} emptyTextKey="palund_group_list_preview_empty" onMore={handleMore} />;
  };
  return (
    <section
      data-block="palund-group-preview"
      data-version={entity.version ?? undefined}
      aria-label={label}
      style={{ ...(isV2 ? blockBackground(entity.background ?? null) : {}), padding: p ? `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px` : undefined }}
    >
      <LoadStateView state={state} onRetry={() => bloc.loadQuests()} loading={() => <QuestPreviewSkeleton count={2} />} empty={() => list([])} loaded={(value) => list(value.quests)} />
    </section>
  );
}
