/*
 * Builds a simple list item for a thread, as an object of drawing functions plus a destination
 * that the list asks for. Everything visible is in the upper part, and a hidden thread loses both
 * its text and its destination.
 */
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { getDestination } from '../../../repositories/thread/ThreadEntity';
import type { ListItem } from '../../list/ListItem';
import type { ContentGroupItemFactory } from '../contentGroup/contentGroupItem';
import styles from './dataBlocks.module.css';

/**
 * A plain content-group item until the list elements' post items are here: the title and the
 * author, a mark on unread threads, and the reported notice in place of a hidden one.
 */
export const standInContentGroupItem: ContentGroupItemFactory = ({ groupId, thread, isBanned, isUnread }): ListItem => {
  // Checked by type, so anything other than a string leaves the author line blank.
  const author = typeof thread.authorName === 'string' ? thread.authorName : '';
  return {
    buildUpper: (width) => (
      <span className={styles.column} style={{ width, padding: '8px 0', gap: 2, boxSizing: 'border-box' }} data-item="content-group">
        {isBanned ? (
          <Text step="b3" color="grey400">
            {t('content_group_item_hidden')}
          </Text>
        ) : (
          <>
            <span className={styles.row} style={{ gap: 4 }}>
              {isUnread ? <span className={styles.dot} style={{ marginLeft: 0 }} aria-label={t('content_group_item_unread')} /> : null}
              <Text step="b2" bold color="grey800" maxLines={2}>
                {thread.title ?? ''}
              </Text>
            </span>
            <Text step="caption" color="grey400" maxLines={1}>
              {author}
            </Text>
          </>
        )}
      </span>
    ),
    // Null because the upper part already holds the title and the author; a list that stacks both
    // parts shows them once.
    buildLower: () => null,
    // The skeleton needs only the width and nothing from the thread, so it also works for a
    // placeholder with no content.
    buildUpperLoading: (width) => <span className={styles.skeleton} style={{ display: 'block', width, height: 40 }} />,
    buildLowerLoading: () => null,
    getDestination: () => {
      // A hidden thread must not be opened from its notice, and an empty id marks a placeholder,
      // which has no page.
      if (isBanned || thread.id === '') return null;
      const destination = getDestination(thread, groupId, () => null);
      // Renames `path` to the `routeName` that lists expect and fills in empty arguments, while a
      // thread without a destination stays null.
      return destination ? { routeName: destination.path, groupId: destination.groupId, arguments: destination.arguments ?? {} } : null;
    },
    getDecoration: () => null,
  };
};
