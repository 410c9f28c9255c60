import { type FormEvent, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Text } from '../../design/typography/Text';
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import type { SearchEntity } from '../../records/search/SearchEntity';
import { highlightRuns } from '../../records/search/highlight';
import { useObservable } from '../../state/useObservable';
import { type SearchPageController, type SearchTabResult, searchTabTitleKeys } from './SearchPageController';
import type { SearchResultTagController } from './SearchResultTagController';
import styles from './SearchPage.module.css';

export interface SearchPageProps {
  readonly controller: SearchPageController;
  readonly onBack: (() => void) | null;
  /** Opens a hit of a tab in full. */
  readonly openHit: (tab: SearchTabEntity, hit: SearchEntity) => void;
}

function tabTitle(tab: SearchTabEntity, groupId: string): string {
  return PoEditor.toText(searchTabTitleKeys[tab], { groupId, enabledPlural: tab === 'member' });
}

/** The hit's name with the matched words marked; the markup is read as text, never as HTML. */
function HitName({ name }: { name: string | null }) {
  return (
    <>
      {highlightRuns(name).map((run, i) => (run.marked ? <mark key={i}>{run.text}</mark> : <span key={i}>{run.text}</span>))}
    </>
  );
}

function TagFilter({ tags }: { tags: SearchResultTagController }) {
  const items = useObservable(tags.tagItems);
  if (!tags.isActivate || items.length === 0) return null;
  return (
    <div className={styles.filters}>
      {items.map((group) => (
        <ul key={group.key} className={styles.chips} aria-label={group.label}>
          {(group.children ?? []).map((tag) => (
            <li key={tag.key}>
              <button type="button" className={tag.selected ? styles.chipOn : styles.chip} aria-pressed={tag.selected} onClick={() => tags.toggleTag(tag.key)}>
                {tag.label}
              </button>
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}

function TabResults({ controller, tab, result, openHit }: { controller: SearchPageController; tab: SearchTabEntity; result: SearchTabResult | undefined; openHit: SearchPageProps['openHit'] }) {
  const tags = controller.tagControllers.get(tab);
  return (
    <div role="tabpanel" aria-label={tabTitle(tab, controller.groupId)} className={styles.panel}>
      {tags ? <TagFilter tags={tags} /> : null}
      {!result || result.status === 'loading' ? <p aria-busy="true" className={styles.note}>{t('search_results_loading')}</p> : null}
      {result?.status === 'failed' ? (
        <div role="alert" className={styles.note}>
          <Text step="b3" color="grey600">
            {t('search_results_failed')}
          </Text>
          <button type="button" className={styles.retry} onClick={() => controller.retry(tab)}>
            {t('transition_retry_button')}
          </button>
        </div>
      ) : null}
      {result?.status === 'loaded' ? (
        <>
          <p className={styles.count}>
            <Text step="b3" color="grey600">
              {Formatting.formats(t('search_results_count'), [String(result.total)])}
            </Text>
          </p>
          {result.hits.length === 0 ? (
            <p className={styles.note}>
              <Text step="b3" color="grey400">
                {t('search_results_no_results')}
              </Text>
            </p>
          ) : (
            <ul className={styles.hits} aria-label={tabTitle(tab, controller.groupId)}>
              {result.hits.map((hit, i) => (
                <li key={hit.id ?? i}>
                  <button type="button" className={styles.hit} onClick={() => openHit(tab, hit)}>
                    <HitName name={hit.name ?? hit.username ?? ''} />
                  </button>
                </li>
              ))}
            </ul>
          )}
          {result.after !== null && result.more !== 'failed' ? (
            <button type="button" className={styles.more} disabled={result.more === 'loading'} aria-busy={result.more === 'loading'} onClick={() => void controller.loadMore(tab)}>
              {t('search_results_more')}
            </button>
          ) : null}
          {result.more === 'failed' ? (
            <div role="alert" className={styles.note}>
              <Text step="b3" color="grey600">
                {t('search_results_failed')}
              </Text>
              <button type="button" className={styles.retry} onClick={() => void controller.loadMore(tab)}>
                {t('transition_retry_button')}
              </button>
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** The group-wide search: a search field, the recent words, then the hits of each result tab. */
export function SearchPage({ controller, onBack, openHit }: SearchPageProps) {
  const state = useObservable(controller.state);
  const [word, setWord] = useState(state.query ?? '');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    controller.onSearchWordSubmitted(word);
  };
  const choose = (text: string) => {
    setWord(text);
    controller.onSearchWordSubmitted(text);
  };
  const cancel = () => {
    setWord('');
    controller.onCancelButton();
  };
  const current = state.tabs[state.selectedTabIndex] ?? state.tabs[0];
  return (
    <main className={styles.page} aria-label={t('search_page_title')}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('search_page_title')} />
      <form role="search" className={styles.bar} onSubmit={submit}>
        <input
          className={styles.input}
          type="search"
          value={word}
          onChange={(e) => setWord(e.target.value)}
          placeholder={Formatting.formats(t('search_tavu_placeholder'), [state.groupName])}
          aria-label={t('search_field_label')}
          enterKeyHint="search"
        />
        <button type="submit" className={styles.submit}>
          {t('search_button')}
        </button>
        {state.kind === 'loaded' ? (
          <button type="button" className={styles.cancel} onClick={cancel}>
            {t('button_cancel')}
          </button>
        ) : null}
      </form>
      {state.kind === 'init' ? (
        <section className={styles.history} aria-label={t('search_recent_title')}>
          <div className={styles.historyHead}>
            <Text step="h7" bold color="grey800">
              {t('search_recent_title')}
            </Text>
            {(state.history ?? []).length > 0 ? (
              <button type="button" className={styles.clear} onClick={() => void controller.onSearchHistoryClear()}>
                {t('search_recent_clear')}
              </button>
            ) : null}
          </div>
          <ul className={styles.chips}>
            {(state.history ?? []).map((text, i) => (
              <li key={`${i}:${text}`}>
                <button type="button" className={styles.chip} onClick={() => choose(text)}>
                  {text}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <>
          <div role="tablist" className={styles.tabs}>
            {state.tabs.map((tab, i) => (
              <button key={tab} type="button" role="tab" aria-selected={tab === current} className={tab === current ? styles.tabOn : styles.tab} onClick={() => controller.selectTab(i)}>
                {tabTitle(tab, controller.groupId)}
              </button>
            ))}
          </div>
          {current ? <TabResults controller={controller} tab={current} result={state.results[current]} openHit={openHit} /> : null}
        </>
      )}
    </main>
  );
}
