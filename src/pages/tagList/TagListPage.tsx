/*
 * Draws a group's sub-groups from the controller's observables and sends taps back to it, so the
 * tag filter, the sort and the loaded pages live in the controller and return here as new values.
 * The state kept here covers just the two sheets and the fading of the tag bar on scroll. Ids
 * decide which cards the list shows and in what order, while the group records are looked up by id
 * at render. A head that failed as not-found replaces the whole body; other failures appear beside
 * what has loaded.
 */
import { useRef, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { MenuBottomSheet, TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { CommonGroupCard } from '../../design/cards/CommonGroupCard';
import { CommonGroupCardModelDefaultMapper } from '../../design/cards/commonGroupCardMapper';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { isNotFound } from '../../net/notFound';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { defaultTimeFormatEnv } from '../../format/timeEnv';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { TagEntity } from '../../records/tag/TagEntity';
import { useObservable } from '../../state/useObservable';
import { sortLabelKey, type TagListPageController } from './TagListPageController';
import styles from './TagListPage.module.css';

/**
 * The width is read during render, so a resized window takes effect at the next render. A 1024 px
 * window is capped at 600, which makes a list card 600 - 32 = 568 wide; without a window, 375 - 32
 * = 343, the width the recommended rows use.
 */
const screenWidth = () => (typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 600));

/** The group's tags as chips; a tap selects or deselects a tag, and the list reloads at once. */
function TagChips({ tags, selected, controller, className, label }: { tags: readonly TagEntity[]; selected: readonly string[]; controller: TagListPageController; className: string | undefined; label: string }) {
  return (
    <ul className={className} aria-label={label}>
      {tags.map((tag) => {
        const id = tag.id ?? '';
        // Membership in the controller's selection decides both the look and the action of the
        // chip. The bar and the sheet pass the same array, so a tag chosen in one is shown as
        // chosen in the other.
        const on = selected.includes(id);
        return (
          <li key={id}>
            <button type="button" className={on ? styles.chipOn : styles.chip} aria-pressed={on} onClick={() => (on ? controller.removeTagFilter(id) : controller.addTagFilter(id))}>
              {tag.name ?? ''}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The sub-groups of a group: recommended rows, then every sub-group as a card, with tag filters and a sort. */
export function TagListPage({ controller, onBack, sortOptions }: { controller: TagListPageController; onBack: (() => void) | null; sortOptions: readonly Readonly<Record<string, unknown>>[] | null }) {
  // Keep these hooks above the not-found return further down: React needs the same hooks in the
  // same order on every render, and the head can fail between two renders.
  const title = useObservable(controller.channelTitle);
  const tags = useObservable(controller.tagList)?.data ?? [];
  const tagLoading = useObservable(controller.isTagLoading);
  const recommended = useObservable(controller.recommendedGroupList)?.data ?? [];
  // These ids carry the order and membership of the list. The groups below also hold recommended
  // groups and those of earlier filters, since the controller adds to them and does not clear
  // them, so they cannot be listed directly.
  const ids = useObservable(controller.subGroupIds);
  const groups = useObservable(controller.groups);
  const selected = useObservable(controller.filterTagList);
  const sortLabel = useObservable(controller.sortLabel);
  const loading = useObservable(controller.isLoading);
  const failure = useObservable(controller.failure);
  const head = useObservable(controller.head.state);
  const [sortOpen, setSortOpen] = useState(false);
  const [tagSheetOpen, setTagSheetOpen] = useState(false);
  const [topTagOpacity, setTopTagOpacity] = useState(1);
  // A ref rather than state, because remembering the scroll position must not cause a render of
  // its own.
  const lastTop = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const byId = new Map(groups.map((g) => [g.id ?? '', g]));
  // Gives nothing for a group whose record has not arrived or has no name. The caller's wrapper
  // element is still drawn, so the id keeps its place in the row or list.
  const card = (group: GroupEntity | undefined, width: number) =>
    group?.name ? <CommonGroupCard model={CommonGroupCardModelDefaultMapper.fromEntity(group, tags, defaultTimeFormatEnv)} width={width} onOpenGroup={(id) => controller.openGroup(id)} /> : null;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Asks ahead of the end: with 3000 px of content in a 500 px viewport the range is 2500, so
    // the next page is asked for past 2000. Scroll events repeat this call many times; the
    // controller ignores it after a failure or at the end of the list.
    if (el.scrollTop > (el.scrollHeight - el.clientHeight) * 0.8) controller.loadNextPage();
    // The tag bar steps aside while the list moves on, and comes back when it moves back or is at its top.
    setTopTagOpacity(el.scrollTop <= 0 || el.scrollTop < lastTop.current ? 1 : 0);
    // Must follow the comparison above, or the position would be compared with itself and the bar
    // would stay hidden anywhere below the top. Going from 300 to 250 shows the bar; going on to
    // 400 hides it.
    lastTop.current = el.scrollTop;
  };
  const bar = controller.topTab.isTopTabVisible ? null : <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={title} />;
  // A channel the group does not have: its not-found alone, never the group's sub-groups under it.
  if (head.kind === 'failed' && isNotFound(head.error)) {
    return (
      <main className={styles.page} aria-label={t('tag_list_title')} data-channel-id={controller.channelId}>
        {bar}
        <NotFoundView />
      </main>
    );
  }
  // The title falls back to a fixed label while the channel's name is empty. The tag bar stays
  // opaque while tags load, whatever the scrolling did. An empty list shows a loading or empty
  // text unless its page failed; then the failure with its retry stands there instead, and it
  // stands below the cards when a later page failed.
  return (
    <main className={styles.page} aria-label={title || t('tag_list_title')} data-channel-id={controller.channelId}>
      {bar}
      <div className={styles.tagBar} aria-busy={tagLoading} style={{ opacity: tagLoading ? 1 : topTagOpacity }}>
        {tags.length > 0 ? (
          <>
            <TagChips tags={tags} selected={selected} controller={controller} className={styles.chips} label={t('tag_list_filters')} />
            <button type="button" className={styles.more} onClick={() => setTagSheetOpen(true)} aria-haspopup="dialog" aria-label={t('tag_list_all_tags')}>
              <AssetIcon leftIconName={IconNameList.i18More} size={18} color="grey800" />
            </button>
            {selected.length > 0 ? (
              <span className={styles.badge} role="status" aria-label={t('tag_list_selected_count').replace('%s', String(selected.length))}>
                {selected.length}
              </span>
            ) : null}
          </>
        ) : null}
      </div>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
        {head.kind === 'failed' ? <LoadFailureView error={head.error} onRetry={() => controller.retryAll()} /> : null}
        {recommended
          .filter((entry) => (entry.childGroupIds ?? []).length > 0)
          .map((entry) => (
            <section key={entry.id ?? entry.name ?? ''} className={styles.recommended} aria-label={entry.name ?? ''}>
              <Text step="h8" bold color="grey800" as="h2">
                {entry.name ?? ''}
              </Text>
              <div className={styles.row}>
                {(entry.childGroupIds ?? []).map((id) => (
                  <div key={id} className={styles.rowCard}>
                    {card(byId.get(id), 343)}
                  </div>
                ))}
              </div>
            </section>
          ))}
        <section className={styles.list} aria-label={title || t('tag_list_title')}>
          <button type="button" className={styles.sort} onClick={() => setSortOpen(true)} aria-haspopup="dialog">
            <Text step="b3" color="grey300">
              {sortLabel || t('sort_by_recommended')}
            </Text>
            <AssetIcon leftIconName={IconNameList.i18DownSB} size={18} color="grey300" />
          </button>
          {ids.length === 0 && failure === null ? (
            <p className={styles.status} role="status">
              {loading ? t('block_loading') : t('sub_tavu_list_page_empty')}
            </p>
          ) : (
            ids.map((id) => (
              <div key={id} className={styles.card}>
                {card(byId.get(id), screenWidth() - 32)}
              </div>
            ))
          )}
          {failure !== null && !loading ? <LoadFailureView error={failure} onRetry={() => controller.retry()} /> : null}
        </section>
      </div>
      <TavuBottomSheet open={tagSheetOpen} onClose={() => setTagSheetOpen(false)} label={t('tag_list_all_tags')}>
        <div className={styles.tagSheet}>
          <TagChips tags={tags} selected={selected} controller={controller} className={styles.sheetChips} label={t('tag_list_all_tags')} />
          <hr className={styles.sheetDivider} />
          <button type="button" className={styles.resetAll} onClick={() => controller.removeAllTagFilter()}>
            {t('button_reset_all')}
          </button>
        </div>
      </TavuBottomSheet>
      <TavuBottomSheet open={sortOpen} onClose={() => setSortOpen(false)} label={t('tag_list_sort')}>
        <div className={styles.sortSheet}>
          {sortOptions && sortOptions.length > 0 ? (
            <MenuBottomSheet
              menus={sortOptions.map((option) => ({
                icon: null,
                title: PoEditor.toText(sortLabelKey(typeof option.sort === 'string' ? option.sort : '', typeof option.order === 'string' ? option.order : ''), { groupId: controller.groupId }),
                needDivider: false,
                // The whole option is handed over; the controller reads its sort and order, treats
                // values that are not strings as empty, and starts the list again from the first
                // page.
                onTap: () => controller.selectSort(option),
              }))}
              onClose={() => setSortOpen(false)}
            />
          ) : null}
        </div>
      </TavuBottomSheet>
    </main>
  );
}
