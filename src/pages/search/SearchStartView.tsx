/** The search page before a word is submitted: the recent words, recommended words and the group's other blocks. */
import type { ReactNode } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { SearchBlock } from './SearchPageController';
import styles from './SearchStartView.module.css';

/**
 * The block's own title wins whenever it is text, even empty text; `fallbackKey` is translated
 * only when the header or its title is missing or of another type.
 */
const titleOf = (block: SearchBlock, fallbackKey: string): string => {
  const header = block['header'];
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the header
  // is read as a record.
  const title = typeof header === 'object' && header !== null && !Array.isArray(header) ? (header as Record<string, unknown>)['title'] : undefined;
  return typeof title === 'string' ? title : t(fallbackKey);
};

/** A recommended-word block's words: the text entries of its "contents", or none when that is no list. */
export function recommendedWords(block: SearchBlock): string[] | null {
  const contents = block['contents'];
  // Null and an empty list mean different things to `RecommendedWords`. With ['lake', 3, 'ridge']
  // the result is ['lake', 'ridge']; with [3] it is [], which still counts as a list and keeps the
  // heading; without `contents` it is null.
  return Array.isArray(contents) ? contents.filter((w): w is string => typeof w === 'string') : null;
}

/**
 * The error comes wrapped in an object, so `failure` is truthy whatever value was thrown, even
 * undefined; null alone means that nothing failed.
 */
interface RecentWordsProps {
  readonly title: string;
  readonly words: readonly string[] | null;
  readonly failure: { readonly error: unknown } | null;
  readonly onWord: (word: string) => void;
  readonly onClear: () => void;
  readonly onRetry: () => void;
}

/** The recent words; when they could not be read, the failure with "Try again" instead of "none". */
function RecentWords({ title, words, failure, onWord, onClear, onRetry }: RecentWordsProps) {
  // Null and empty lists are drawn alike from here on, and only `failure` sets a failed read
  // apart. It is shown only while the list is empty: words already held stay on screen, with their
  // clear button, even when an error is present.
  const list = words ?? [];
  return (
    <section className={styles.recent} aria-label={title}>
      <div className={styles.head}>
        <Text step="h8" bold color="grey800">
          {title}
        </Text>
        {list.length > 0 ? (
          <button type="button" className={styles.textButton} onClick={onClear}>
            <Text step="b4" color="grey400">
              {t('button_clear_all_delete')}
            </Text>
          </button>
        ) : null}
      </div>
      {failure && list.length === 0 ? (
        <LoadFailureView error={failure.error} onRetry={onRetry} name="search-histories" />
      ) : list.length === 0 ? (
        <Text step="b3" color="grey400">
          {t('search_recent_keyword_list_empty')}
        </Text>
      ) : (
        <div className={styles.fadeRow}>
          <ul className={styles.scrollRow}>
            {list.map((word, i) => (
              <li key={`${i}:${word}`}>
                <button type="button" className={styles.outlined} onClick={() => onWord(word)}>
                  {word}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}

/**
 * Both kinds of emptiness show the same text. The words are keyed by position and word together,
 * because a block may name a word twice and the word alone would then give duplicate keys.
 */
function RecommendedWords({ title, words, onWord }: { title: string; words: readonly string[] | null; onWord: (word: string) => void }) {
  // Without a list the heading is left out, and with it the `aria-label`, so this section cannot
  // be found by its title.
  if (words === null)
    return (
      <section className={styles.recommended}>
        <Text step="b3" color="grey400">
          {t('search_recommend_keyword_list_empty')}
        </Text>
      </section>
    );
  return (
    <section className={styles.recommended} aria-label={title}>
      <div className={styles.title}>
        <Text step="h8" bold color="grey800">
          {title}
        </Text>
      </div>
      {words.length === 0 ? (
        <Text step="b3" color="grey400">
          {t('search_recommend_keyword_list_empty')}
        </Text>
      ) : (
        <ul className={styles.wrapRow}>
          {words.map((word, i) => (
            <li key={`${i}:${word}`}>
              <button type="button" className={styles.filled} onClick={() => onWord(word)}>
                {word}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export interface SearchStartViewProps {
  /**
   * Null while there are no blocks to draw yet, which shows the loading indicator; an empty list
   * draws an empty page instead.
   */
  readonly blocks: readonly SearchBlock[] | null;
  /**
   * The words in the order they are to be shown; null is drawn like an empty list unless
   * `historyFailure` is set.
   */
  readonly history: readonly string[] | null;
  /** Why the recent words could not be read, or null. */
  readonly historyFailure: { readonly error: unknown } | null;
  /**
   * Called with the tapped word unchanged, from recent and recommended words alike.
   */
  readonly onWord: (word: string) => void;
  readonly onClearHistory: () => void;
  /** "Try again" of the recent words. */
  readonly onRetryHistory: () => void;
  /** Any other block, drawn by the block renderer. */
  readonly renderBlock: (block: SearchBlock, index: number) => ReactNode;
}

export function SearchStartView({ blocks, history, historyFailure, onWord, onClearHistory, onRetryHistory, renderBlock }: SearchStartViewProps) {
  // Has to come before the blocks are mapped; `aria-busy` marks the waiting state, and the tests
  // look for it.
  if (blocks === null)
    return (
      <div className={styles.loading} aria-busy="true">
        <TavuLoadingInitial />
      </div>
    );
  return (
    <div className={styles.start}>
      {blocks.map((block, i) => {
        // Blocks are drawn in the order given and keyed by their position. The type is compared as
        // it stands, so an unknown or missing one falls through to `renderBlock`.
        switch (block['type']) {
          // The words and their failure belong to the page, not to the block: if two blocks of
          // this type occur, both show the same list and differ only in title.
          case 'search-histories':
            return <RecentWords key={i} title={titleOf(block, 'search_recent_keyword_title')} words={history} failure={historyFailure} onWord={onWord} onClear={onClearHistory} onRetry={onRetryHistory} />;
          case 'search-keywords':
            return <RecommendedWords key={i} title={titleOf(block, 'search_recommend_keyword_title')} words={recommendedWords(block)} onWord={onWord} />;
          default:
            // The index counts all blocks, including those drawn above: a text block after the
            // recent and recommended words gets 2.
            return <div key={i}>{renderBlock(block, i)}</div>;
        }
      })}
    </div>
  );
}
