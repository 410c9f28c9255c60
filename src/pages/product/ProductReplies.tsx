/*
 * Draws one reply section of the product page (reviews, questions or comments) from the
 * controller's loader for that kind. Load state flows from the loader to the header, the rows and
 * the see-more button; presses go back as controller calls or as routes opened through env.
 * Sending a reply and voting change the loader's page inside the controller, so the section
 * redraws through its subscription and keeps no list of its own. Review writing leaves this flow
 * for the editor env opens, under a mark shared with the purchase bar.
 */
import { useState } from 'react';
import { GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { LoadStateView } from '../../design/load/LoadStateView';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { useElementServices } from '../../elements/ElementKit';
import { ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import { ReplyListItem } from '../../elements/reply/ReplyListItem';
import { Formatting } from '../../format';
import { t } from '../../i18n/translate';
import type { ProductEntity } from '../../records/commerce';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import { purchaseItemOptionDisplay, ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { useObservable } from '../../state/useObservable';
import type { ProductPageEnv } from './productPageEnv';
import type { ProductReplyKind, ProductShowPageController } from './ProductShowPageController';
import { replyRowLook, replySectionTexts, seeMoreShown } from './productReplyRows';
import styles from './ProductShow.module.css';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

interface SectionProps {
  readonly kind: ProductReplyKind;
  readonly controller: ProductShowPageController;
  readonly env: ProductPageEnv;
  readonly product: ProductEntity;
}

/**
 * Whatever is neither a review nor a question falls through to comments, so a kind added to
 * ProductReplyKind would silently share the comments list until it gets a branch here.
 */
const loaderOf = (controller: ProductShowPageController, kind: ProductReplyKind) =>
  kind === 'productReview' ? controller.reviews : kind === 'productQuestion' ? controller.questions : controller.comments;

/** One reply section: its header with the total and the write button, the first replies, see more. */
export function ProductReplies({ kind, controller, env, product }: SectionProps) {
  const loader = loaderOf(controller, kind);
  const state = useObservable(loader.state);
  // Set by the header's write button for questions and comments; a review press runs openReview
  // instead, so this stays false in a review section.
  const [writing, setWriting] = useState(false);
  const page = state.kind === 'loaded' ? state.value : null;
  const texts = replySectionTexts(kind);
  return (
    <div data-testid={`replies-${kind}`}>
      <RepliesHeader kind={kind} controller={controller} env={env} product={product} page={page} counted={state.kind === 'loaded' || state.kind === 'empty'} onWrite={() => setWriting(true)} />
      {writing && kind !== 'productReview' ? <ReplyComposer kind={kind} controller={controller} env={env} onDone={() => setWriting(false)} /> : null}
      <LoadStateView
        state={state}
        onRetry={() => loader.retry()}
        loading={() => <TavuLoadingListItem />}
        empty={() => null}
        loaded={(value) =>
          value.threads.length === 0 ? (
            <Text step="b3" color="grey500" as="p" align="center" className={styles.description}>
              {t(texts.empty)}
            </Text>
          ) : (
            <ReplyRows kind={kind} controller={controller} env={env} rows={value.threads} />
          )
        }
      />
      {page && seeMoreShown(page) ? (
        <div className={styles.row}>
          <GeneralGhostButton
            size="medium"
            title={t(texts.seeMore)}
            rightIcon={<AssetIcon leftIconName={IconNameList.i18RightArrowG} size={16} color="grey800" />}
            onPress={() =>
              env.openRoute(
                controller.navigatorKey,
                texts.listRoute,
                routeArguments(texts.listRoute, { productId: product.id ?? controller.productId }, { groupId: controller.groupId, navigatorKey: controller.navigatorKey, parent: ThreadEntity.fromProduct(product) }),
              )
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The section's title and count, and its write button: a review through the order list's editor, a
 * question or comment here. The count shows once the server answered (`counted`): a section still
 * loading, or whose list failed, counts nothing rather than 0.
 */
function RepliesHeader({ kind, controller, env, product, page, counted, onWrite }: SectionProps & { page: ThreadListPagingData | null; counted: boolean; onWrite: () => void }) {
  const reviewOpen = useObservable(controller.reviewEditorOpen);
  const texts = replySectionTexts(kind);
  // Falls back to 0 for an empty answer, which has no page here. The label takes the singular text
  // up to 1: totals 0 and 1 use texts.count, 2 uses texts.countPlural.
  const total = page?.total ?? 0;
  const handler = controller.permissionActionHandler;
  // Without a handler the bare action is returned, so the button still responds; the purchase
  // bar's guard of the same name returns undefined there instead.
  const guarded = (action: () => void) => (handler ? handler.permissionAction(action, controller.productId, 'writeComment', { proceedWhenDenied: true }) : action);
  const review = kind === 'productReview';
  const written = product.writtenOpenReview === true;
  // The opening runs inside the controller's openReviewEditor, which holds reviewEditorOpen true
  // until the editor's promise settles; that mark disables this button and the purchase bar's
  // review button together.
  const openReview = () => void controller.openReviewEditor(() => env.openReviewEditor(controller.groupId, controller.navigatorKey, product));
  // Questions and comments need a loaded product with a seller; a review needs the group's open reviews.
  const canWrite = review ? controller.enableOpenReview === true : Boolean(product.sellerId);
  return (
    <>
      <div className={styles.sectionHeader}>
        <div>
          <Text step="h8" bold color="grey800" as="h2">
            {t(texts.title)}
          </Text>
          {counted ? (
            <Text step="b4" color="grey500" as="div">
              {Formatting.formats(t(total <= 1 ? texts.count : texts.countPlural), [String(total)])}
            </Text>
          ) : null}
        </div>
        {canWrite ? (
          <GeneralGhostButton
            size="small"
            title={t(review && written ? 'button_product_show_written_review' : texts.write)}
            state={review && (written || reviewOpen) ? 'disabled' : 'enabled'}
            onPress={guarded(review ? openReview : onWrite)}
          />
        ) : null}
      </div>
      {page && page.threads.length > 0 && kind !== 'productQuestion' ? <hr className={styles.thinDivider} /> : null}
    </>
  );
}

/** The rows of a section, each the shared reply row of its kind. */
function ReplyRows({ kind, controller, env, rows }: { kind: ProductReplyKind; controller: ProductShowPageController; env: ProductPageEnv; rows: readonly ThreadAndAuthor[] }) {
  // Rows are keyed by thread id so that a new reply put in front keeps the state of the rows below
  // it; the index serves only a thread without an id.
  return (
    <div className={kind === 'productQuestion' ? styles.questionCards : undefined}>
      {rows.map((row, index) => (
        <ProductReplyRow key={row.thread.id ?? String(index)} kind={kind} controller={controller} env={env} row={row} isLast={index === rows.length - 1} />
      ))}
    </div>
  );
}

/**
 * Turns one thread into the shared row: thread and author become an entity, the entity and the
 * look of its kind become the model, and taps are bound to the reply's page and the votes.
 */
function ProductReplyRow({ kind, controller, env, row, isLast }: { kind: ProductReplyKind; controller: ProductShowPageController; env: ProductPageEnv; row: ThreadAndAuthor; isLast: boolean }) {
  const { hubLocale } = useElementServices();
  const author = useObservable(row.author);
  const { groupId, navigatorKey } = controller;
  const look = replyRowLook(kind, isLast);
  const thread = ThreadEntity.fromPost(row.thread, { author });
  // saveReply marks the row it adds with isAddedFromEditor true; handleVote puts back the voted
  // row with the mark false, so a vote on a fresh reply drops it.
  const model = ReplyItemModel.fromEntity(thread, { ...look.config, isAddedFromEditor: row.isAddedFromEditor, isBeingEdited: false }, look.hideConfig);
  const texts = replySectionTexts(kind);
  const args = routeArguments(texts.oneRoute, { productId: controller.productId, parentId: row.thread.id ?? '' }, { groupId, navigatorKey, parent: thread, author });
  // Back from the reply's page, the section shows what changed there.
  const openAndRefresh = () => void env.openRouteUntilClosed(navigatorKey, texts.oneRoute, args).then(() => controller.refreshSubSection(kind));
  // Builds the press handler for one vote direction. The report sits inside the guarded action, so
  // it goes out when the handler runs the vote, not on the bare tap; with no handler, run is
  // returned as it is.
  const vote = (type: 'upvote' | 'downvote') => {
    // handleVote rejects when the request fails, so this catch is what tells the member. A second
    // tap during a pending vote on the same reply is dropped by the controller's write queue.
    const run = () => void controller.handleVote(type, row.thread).catch(env.notifyFailure);
    const handler = controller.permissionActionHandler;
    if (!handler) return run;
    return handler.permissionAction(
      () => {
        env.reportReplyVote(kind, row.thread.parentId ?? controller.productId, row.thread.id ?? '', type);
        run();
      },
      controller.productId,
      'commentVote',
      { proceedWhenDenied: true },
    );
  };
  const options = kind === 'productReview' ? purchaseItemOptionDisplay(thread, hubLocale()) : null;
  return (
    <ReplyListItem
      actionModel={{
        onTap: openAndRefresh,
        onReply: openAndRefresh,
        onShowSubReplies: () => env.openRoute(navigatorKey, texts.oneRoute, args),
        onUpvote: vote('upvote'),
        onDownvote: vote('downvote'),
      }}
      groupId={groupId}
      isAnonymous={false}
      navigatorKey={navigatorKey}
      replyItemModel={model}
      user={author}
      rate={kind === 'productReview' ? (row.thread.rate ?? null) : null}
      padding={kind === 'productQuestion' ? [0, 12, 0, 0] : [16, 12, 16, 12]}
      dividerPadding={[16, 0, 16, 0]}
      userNameStyle={{ step: 'h9', bold: kind !== 'productQuestion', color: 'grey800' }}
      contentPrefix={
        options ? (
          <div data-testid="review-options">
            <Text step="b4" color="grey500" as="div">
              {options}
            </Text>
          </div>
        ) : undefined
      }
    />
  );
}

/** The reply editor of a question or a comment: what was written stays until the server has it. */
function ReplyComposer({ kind, controller, env, onDone }: { kind: 'productQuestion' | 'productComment'; controller: ProductShowPageController; env: ProductPageEnv; onDone: () => void }) {
  const { ReplyEditor } = env;
  // The promise's outcome is what the editor gets back: a request that fails already rejects
  // inside saveReply and passes straight through here.
  const onSave = async (blocks: readonly Readonly<Record<string, unknown>>[], embeds: readonly Readonly<Record<string, unknown>>[]) => {
    const outcome = await controller.saveReply(kind, blocks, embeds);
    // 'failed' is a resolved value (no seller on the product, or nothing came back from
    // postReply), so it has to be turned into a rejection here, or onSave would resolve as if the
    // reply had been sent.
    if (outcome === 'failed') throw new Error('The reply was not sent.');
    // An 'empty' outcome, such as blank text blocks only, leaves the composer open without an
    // error. On 'sent' the controller has already put the new row at the front of a loaded list,
    // so no reload is needed.
    if (outcome === 'sent') onDone();
  };
  return (
    <div className={styles.composer} data-testid="reply-editor">
      <ReplyEditor groupId={controller.groupId} kind={kind} onSave={onSave} onClose={onDone} />
    </div>
  );
}
