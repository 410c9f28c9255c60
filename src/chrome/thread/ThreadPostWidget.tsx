import { PageHeading } from '../../design/title/PageHeading';
import { type ReactNode, useEffect, useMemo } from 'react';
import type { BlockContext } from '../../blocks/context/BlockContext';
import type { BlockMap } from '../../blocks/core/blockMap';
import type { TagGroupModel } from '../../blocks/tagSet/TagSetCollector';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { t } from '../../i18n/translate';
import type { CoinEntity } from '../../records/coin';
import type { PositionEntity } from '../../records/position';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { FeedbackReported } from '../../elements/feedback/Feedback';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import type { ThreadCountData } from '../../design/profile/userProfileItem';
import { UserMessage } from '../user/UserMessage';
import { AuthorProfileCard, type AuthorCardPageLoad, type AuthorCardSources } from './AuthorProfileCard';
import { postHeaderTexts } from './postTexts';
import { lockedStatus, reloadBlocks, postCaption, timestampAgoDeadline, postOverlay, type PostOverlay, transferUnlockMethod, type ThreadPostModel } from './threadPost';
import type { _UnlockWidgetController } from './UnlockWidgetController';
import { type UnlockWidgetActions, UnlockWidget } from './UnlockWidget';
import styles from './ThreadPostWidget.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

export interface ThreadPostWidgetProps {
  readonly model: ThreadPostModel;
  readonly coin: CoinEntity | null;
  readonly canReadPost: boolean;
  readonly isJoined: boolean;
  readonly hubGroupId: string;
  readonly breadcrumbs?: ReactNode;
  readonly blockContext: BlockContext;
  readonly tagSetEntityList: readonly TagSetEntity[];
  readonly showOnlineStatus: boolean;
  readonly positions: ReadonlyMap<string, PositionEntity>;
  /** The unlock panel's controller, made by the page for a paid post it may unlock. */
  readonly unlock: _UnlockWidgetController | null;
  readonly unlockActions: UnlockWidgetActions;
  readonly formatAmount: (symbol: string, amount: number) => string;
  readonly onUserTap: (user: UserEntity) => void;
  readonly onTagTap: (tagId: string) => void;
  readonly onSignIn: () => void;
  /** Opens the picture viewer with the blocks drawn (never the paid ones a cover hides) and the tapped one. */
  readonly onImageTap: (contents: readonly BlockMap[], tapped: BlockMap) => void;
  /** Where the author card under the post loads the author's profile from (the channel may ask for one). */
  readonly authorCard: AuthorCardSources;
  /** The page's own load as the author card sees it: its failure stands for the card's, and its Try again loads the card again. */
  readonly authorCardPageLoad?: AuthorCardPageLoad;
  /** The written-post count of the author card was tapped. */
  readonly onWrittenPosts: (userId: string, counts: ThreadCountData) => void;
  /** The member's rights could not be asked: the body is covered by the failure and its "Try again". */
  readonly rightsFailure?: { readonly error: unknown; readonly onRetry: () => void } | null;
  /** The author could not be read: the author's place shows the failure and its "Try again". */
  readonly authorFailure?: { readonly error: unknown; readonly onRetry: () => unknown } | null;
  /** Lets the page measure again once the post or its hidden notice has been laid out. */
  readonly updateCallback?: (() => void) | null;
}

/** What covers hidden content: the unlock panel, the rights' failure, the lack of a right, or the sign-in prompt. */
function _overlayWidget(overlay: PostOverlay | { readonly kind: 'rightsFailed' }, rightsFailure: ThreadPostWidgetProps['rightsFailure'], props: ThreadPostWidgetProps) {
  return (
    <>
      {overlay.kind === 'unlock' && props.unlock ? (
        <div className={styles.overlay}>
          <UnlockWidget controller={props.unlock} actions={props.unlockActions} />
        </div>
      ) : null}
      {rightsFailure ? (
        <div className={`${styles.overlay} ${styles.notice}`}>
          <LoadFailureView error={rightsFailure.error} onRetry={rightsFailure.onRetry} />
        </div>
      ) : null}
      {overlay.kind === 'noRight' ? (
        <div className={`${styles.overlay} ${styles.notice}`} role="note">
          <strong>{t('no_right_common_full_page_dialog_title')}</strong>
          <span>{t('no_right_common_full_page_dialog_body')}</span>
        </div>
      ) : null}
      {overlay.kind === 'signIn' ? (
        <div className={`${styles.overlay} ${styles.notice}`} role="note">
          <span>{t(overlay.textKey)}</span>
          <button type="button" className={styles.signIn} disabled={!overlay.canSignIn} onClick={props.onSignIn}>
            {t('button_login')}
          </button>
        </div>
      ) : null}
    </>
  );
}

/** The breadcrumbs, the price or unlocked chip, the title, and the author line or the caption. */
function _headerContentsWidget(props: ThreadPostWidgetProps) {
  const { model } = props;
  return (
    <div className={styles.header}>
      {props.breadcrumbs ? <div className={styles.crumbs}>{props.breadcrumbs}</div> : null}
      {_lockedStatusWidgets(model, props.coin, props.formatAmount)}
      {model.title.trimEnd() ? <PageHeading className={styles.title}>{model.title.trimEnd()}</PageHeading> : null}
      {model.config.showAuthorTop ? _buildUser(props) : <p className={styles.caption}>{postCaption(model, postHeaderTexts)}</p>}
    </div>
  );
}

/** The author's card under the post, when the channel shows one. */
function _buildBottomUserProfilePreview(props: ThreadPostWidgetProps) {
  const { model } = props;
  if (!model.config.showAuthorBottom) return null;
  if (props.authorFailure && model.config.anonymousData === null) return _authorFailure(props.authorFailure);
  return (
    <AuthorProfileCard
      sources={props.authorCard}
      groupId={model.groupId}
      author={model.author}
      type={model.config.authorBottomViewType}
      onUserTap={props.onUserTap}
      onPostCountTap={props.onWrittenPosts}
      onLoaded={props.updateCallback ?? null}
      pageLoad={props.authorCardPageLoad}
    />
  );
}

/** Names the post's tag sets anew and collects the tag-set blocks it draws again. */
function reloadTags(blockContext: BlockContext, tagSetEntityList: readonly TagSetEntity[], drawn: readonly BlockMap[]): void {
  blockContext.tagSets.setTagSetEntityData(tagSetEntityList);
  for (const block of drawn) if (block['type'] === 'tagSet') blockContext.tagSets.collect(block);
}

/** The body of a forum post: header, blocks, tags and, when the viewer may not read it, its cover. */
export function ThreadPostWidget(props: ThreadPostWidgetProps) {
  const { model, blockContext } = props;
  const rightsFailure = props.rightsFailure ?? null;
  const canReadPost = props.canReadPost && rightsFailure === null;
  const isContentHidden = !canReadPost;
  const { drawn, contents } = reloadBlocks(model, canReadPost);
  // After the renderers collected their tag sets (children's effects run first).
  useEffect(() => reloadTags(blockContext, props.tagSetEntityList, drawn),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [blockContext, props.tagSetEntityList, model, canReadPost]);
  const overlay = rightsFailure ? { kind: 'rightsFailed' as const } : postOverlay(model, { isContentHidden, hasCoin: props.coin !== null, isJoined: props.isJoined, hubGroupId: props.hubGroupId });
  const minHeight = isContentHidden ? (model.locked ? 308 : 186) + 40 : undefined;
  // Hidden while the viewer reported the post or blocked its author, until they choose to see it.
  return (
    <FeedbackReported contentId={model.id} authorId={model.author.id ?? ''} callback={props.updateCallback ?? null}>
    <article className={styles.post} aria-label={model.title || t('post_view_label')}>
      {_headerContentsWidget(props)}
      <div className={styles.body} style={{ minHeight }}>
        <div className={styles.blocks}>
          {drawn.map((block, index) => (
            <BlockRenderer key={index} map={block} context={blockContext} onImageBlockPressed={() => props.onImageTap(drawn, block)} />
          ))}
          {contents.length > 0 ? <TavuTagSetWidget context={blockContext} onTap={props.onTagTap} /> : null}
        </div>
        {_overlayWidget(overlay, rightsFailure, props)}
      </div>
      {_buildBottomUserProfilePreview(props)}
    </article>
    </FeedbackReported>
  );
}

function _lockedStatusWidgets(model: ThreadPostModel, coin: CoinEntity | null, formatAmount: (symbol: string, amount: number) => string) {
  const status = lockedStatus(model);
  if (status.kind === 'none') return null;
  if (status.kind === 'unlocked') {
    return (
      <span className={`${styles.chip} ${styles.unlocked}`}>
        <AssetIcon leftIconName={IconNameList.i24OwnedB} size={8} color="yellow" />
        {t('unlocked_post')}
      </span>
    );
  }
  const colour = coin?.preview?.hexCode ?? null;
  const price = transferUnlockMethod(model)?.quantity ?? 0;
  return (
    <span className={`${styles.chip} ${styles.price}`} style={colour ? { backgroundColor: `color-mix(in srgb, ${colour} 20%, transparent)` } : undefined}>
      {coin?.imageUrl ? <ImageBuilder url={coin.imageUrl} width={14} height={14} imageRadius={RoundImage.all(4)} className={styles.coin} /> : null}
      {formatAmount(coin?.symbol ?? '', price)} {coin?.symbol ?? ''}
    </span>
  );
}

/** The author's place while the author could not be read. */
function _authorFailure(failure: NonNullable<ThreadPostWidgetProps['authorFailure']>) {
  return (
    <div className={styles.author}>
      <LoadFailureView error={failure.error} onRetry={failure.onRetry} name="post-author" />
    </div>
  );
}

function _buildUser({ model, positions, showOnlineStatus, onUserTap, authorFailure }: ThreadPostWidgetProps) {
  const anonymous = model.config.anonymousData !== null;
  if (!anonymous && authorFailure) return _authorFailure(authorFailure);
  if (!anonymous && !model.author.id) return null;
  const user = anonymous ? UserEntity.create({ name: t('anonymous_member') }) : model.author;
  return (
    <div className={styles.author}>
      <UserMessage
        size="M"
        author={user}
        avatarAlignment="center"
        timestampInline={false}
        isTimeStampVisible={model.config.showDate}
        timeText={postHeaderTexts.dateTime(model.createdAt ?? 0, timestampAgoDeadline)}
        readingTimeText={model.readTime !== null ? postHeaderTexts.readingTime(model.readTime) : ''}
        viewCountText={postHeaderTexts.viewCount(model.viewCount ?? 0)}
        isShowReadTime={model.config.showReadTime}
        isShowViewCount={model.config.showViewCount}
        isOnlineStatusVisible={showOnlineStatus && !anonymous}
        positionMap={anonymous ? new Map() : positions}
        disableUserTap={anonymous}
        onUserTap={onUserTap}
      />
    </div>
  );
}

/** The tag sets under the content: one section per set, a chip per chosen tag. */
function TavuTagSetWidget({ context, onTap }: { context: BlockContext; onTap: (tagId: string) => void }) {
  const blocks = useObservable(context.tagSets.blocks);
  const groups: readonly TagGroupModel[] = useMemo(() => (blocks.length > 0 ? context.tagSets.tagGroups() : []), [context, blocks]);
  if (groups.length === 0) return null;
  return (
    <div className={styles.tags}>
      {groups.map((group) => (
        <section key={group.id} aria-label={group.name}>
          <h2 className={styles.tagGroup}>{group.name}</h2>
          <div className={styles.tagWrap}>
            {group.tags
              .filter((tag) => tag.isSelected)
              .map((tag) => (
                <button key={tag.id} type="button" className={styles.tag} onClick={() => onTap(tag.id)}>
                  {tag.name}
                </button>
              ))}
          </div>
        </section>
      ))}
    </div>
  );
}
