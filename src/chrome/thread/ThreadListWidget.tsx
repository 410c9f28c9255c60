import { type ReactNode, useState } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import type { BlockMap } from '../../blocks/core/blockMap';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { useBlockServices } from '../../blocks/views/BlockKit';
import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import { i18Downvote1, i18Downvote2Copy, i18Upvote1, i18UpvoteFill } from '../../design/icons/i18';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { BannedReplyListItem, FeedbackWidgets } from '../../elements/feedback/Feedback';
import { t } from '../../i18n/translate';
import type { ForumThreadEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { useObservable } from '../../state/useObservable';
import { UserMessage } from '../user/UserMessage';
import type { ThreadListController } from './ThreadListController';
import styles from './ThreadList.module.css';
import { noStart, useOwned } from '../../state/useOwned';

export interface ThreadListWidgetProps {
  readonly groupId: string;
  /** The rows: a post and its author; null while they load. */
  readonly threadAndAuthors: readonly ThreadAndAuthor[] | null;
  /** The parent thread, the resource of the rights look-up. */
  readonly thread: Pick<ThreadEntity, 'id'>;
  /** The author of the parent thread. */
  readonly author: UserEntity;
  readonly headerBuilder: () => ReactNode;
  readonly emptyBuilder: () => ReactNode;
  /** Makes the list's controller for the group, the parent's author id and the parent's id. */
  readonly createController: (groupId: string, authorId: string, resourceId: string) => ThreadListController;
  /** A picture block of a post was tapped: all of that post's blocks and the tapped one. */
  readonly onImageTap: (contents: readonly BlockMap[], tapped: BlockMap) => void;
  readonly onUserTap?: (user: UserEntity) => void;
  /** An up or down vote on a post of the list; without it the posts carry no vote buttons. */
  readonly onVote?: (post: ForumThreadEntity, type: 'upvote' | 'downvote') => void;
  /** Whether the member hides a post (a blocked member's, a reported one): drawn as the hidden notice, which a tap reveals. */
  readonly isHidden?: (item: ThreadAndAuthor) => boolean;
}

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Posts under a header, each as its author line and its content blocks, once the viewer may read them. */
export function ThreadListWidget(props: ThreadListWidgetProps) {
  const { groupId } = props;
  const services = useBlockServices();
  const controller = useOwned(() => props.createController(groupId, props.author.id ?? '', props.thread.id), noStart, (c) => c.dispose());
  const context = useOwned(
    () => new BlockContext(services.context, { groupId, navigatorKey: null, textPadding: noInsets, imagePadding: { left: 0, top: 8, right: 0, bottom: 8 }, imageRadius: 0 }),
    noStart,
    (c) => c.dispose(),
    `${groupId}`,
  );
  const isVisible = useObservable(controller.isVisible);
  const failure = useObservable(controller.failure);
  return _buildListView(props, { failure, isVisible, context, onRetry: () => void controller.retry() });
}

/** The header, then, by the viewer's rights and the list's state: the failure, the no-right notice, the loading rows, the empty view or the posts. */
function _buildListView(props: ThreadListWidgetProps, view: { failure: unknown; isVisible: boolean; context: BlockContext; onRetry: () => void }) {
  const { groupId, threadAndAuthors } = props;
  const { failure, isVisible, context } = view;
  const header = props.headerBuilder();
  if (failure !== null) {
    return (
      <div className={styles.list}>
        {header}
        <LoadFailureView error={failure} onRetry={view.onRetry} />
      </div>
    );
  }
  if (!isVisible) {
    return (
      <div className={styles.list}>
        {header}
        <div className={styles.notice}>{FeedbackWidgets.key(t('no_right_common_full_page_dialog_body'), t('no_right_common_full_page_dialog_title'))}</div>
      </div>
    );
  }
  if (threadAndAuthors === null) {
    return (
      <div className={styles.list} aria-busy="true">
        {header}
        <TavuLoading.listItem />
      </div>
    );
  }
  if (threadAndAuthors.length === 0) {
    return (
      <div className={`${styles.list} ${styles.empty}`}>
        <div className={styles.header}>{header}</div>
        {props.emptyBuilder()}
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {header}
      <ul className={styles.rows}>
        {threadAndAuthors.map((item, index) => (
          <ThreadListRow key={item.thread.id ?? index} item={item} hidden={props.isHidden?.(item) ?? false} groupId={groupId} context={context} onImageTap={props.onImageTap} onUserTap={props.onUserTap} onVote={props.onVote} />
        ))}
      </ul>
    </div>
  );
}

interface RowProps {
  readonly item: ThreadAndAuthor;
  readonly hidden: boolean;
  readonly groupId: string;
  readonly context: BlockContext;
  readonly onImageTap: ThreadListWidgetProps['onImageTap'];
  readonly onUserTap: ThreadListWidgetProps['onUserTap'];
  readonly onVote: ThreadListWidgetProps['onVote'];
}

/** One post, or the hidden notice in its place until the member reveals it. */
function ThreadListRow(props: RowProps) {
  const [revealed, setRevealed] = useState(false);
  if (props.hidden && !revealed)
    return (
      <li className={styles.row} data-group-id={props.groupId}>
        <BannedReplyListItem type={null} onTap={() => setRevealed(true)} />
      </li>
    );
  return <ShownRow {...props} />;
}

/** One post: its author (redrawn when the author's record arrives) and its blocks. */
function ShownRow({ item, groupId, context, onImageTap, onUserTap, onVote }: RowProps) {
  const author = useObservable(item.author);
  const contents: readonly BlockMap[] = item.thread.content ?? [];
  return (
    <li className={styles.row} data-group-id={groupId}>
      <div className={styles.author}>
        <UserMessage size="S" author={author} isPositionVisible={false} isTimeStampVisible={false} avatarAlignment="center" onUserTap={onUserTap} />
      </div>
      <div className={styles.blocks}>
        {contents.map((block, index) => (
          <BlockRenderer key={index} map={block} context={context} onImageBlockPressed={() => onImageTap(contents, block)} />
        ))}
      </div>
      {onVote && item.thread.id ? <VoteButtons post={item.thread} onVote={onVote} /> : null}
    </li>
  );
}

/** A post's up and down votes with their counts; the member's own vote shows pressed. */
function VoteButtons({ post, onVote }: { post: ForumThreadEntity; onVote: NonNullable<ThreadListWidgetProps['onVote']> }) {
  const mine = post.vote?.type ?? null;
  const button = (type: 'upvote' | 'downvote', icon: IconMember, pressedIcon: IconMember, label: string, count: number) => (
    <button type="button" className={styles.vote} aria-label={`${label} ${count}`} aria-pressed={mine === type} onClick={() => onVote(post, type)}>
      <AssetIcon leftIconName={mine === type ? pressedIcon : icon} size={18} color={mine === type ? 'primary' : 'grey300'} />
      <Text step="b4" color="grey600">
        {String(count)}
      </Text>
    </button>
  );
  return (
    <div className={styles.votes}>
      {button('upvote', i18Upvote1, i18UpvoteFill, t('engagement_area_like_icon'), post.upVoteScore ?? 0)}
      {button('downvote', i18Downvote1, i18Downvote2Copy, t('engagement_area_dislike_icon'), post.downVoteScore ?? 0)}
    </div>
  );
}
