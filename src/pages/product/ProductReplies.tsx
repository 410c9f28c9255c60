import { useState } from 'react';
import { t } from '../../i18n/translate';
import type { ProductEntity } from '../../records/commerce';
import { threadFromPost, threadFromProduct } from '../../repositories/thread/ThreadEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { useObservable } from '../../state/useObservable';
import type { ProductPageEnv } from './productPageEnv';
import type { ProductReplyKind, ProductShowPageController } from './ProductShowPageController';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import styles from './ProductShow.module.css';

const routes: Readonly<Record<ProductReplyKind, { one: string; list: string; reply: string; title: string; write: string | null }>> = {
  productReview: { one: '/product_review_show', list: '/product_review_list', reply: 'productReviewReply', title: 'product_show_tab_reviews', write: null },
  productQuestion: { one: '/product_question_show', list: '/product_question_list', reply: 'productQuestionReply', title: 'product_show_tab_questions', write: 'product_show_write_question' },
  productComment: { one: '/product_comment_show', list: '/product_comment_list', reply: 'productCommentReply', title: 'product_show_tab_comments', write: 'product_show_write_comment' },
};

/** The plain text of a reply's content blocks. */
export function replyText(content: readonly Readonly<Record<string, unknown>>[] | null | undefined): string {
  return (content ?? [])
    .flatMap((b) => (typeof b['content'] === 'string' ? [b['content']] : typeof b['text'] === 'string' ? [b['text']] : []))
    .join('\n');
}

/** One reply section: its header with the total and the write button, the first replies, see more. */
export function ProductReplies({ kind, controller, env, product }: { kind: ProductReplyKind; controller: ProductShowPageController; env: ProductPageEnv; product: ProductEntity }) {
  const list = kind === 'productReview' ? controller.reviews : kind === 'productQuestion' ? controller.questions : controller.comments;
  const page = useObservable(list);
  const loggedIn = useObservable(controller.isLoggedIn);
  const [writing, setWriting] = useState(false);
  const route = routes[kind];
  const { groupId, navigatorKey } = controller;
  const rows = page?.threads ?? [];
  const total = page?.total ?? 0;
  const openOne = (row: ThreadAndAuthor) => {
    env.openRoute(navigatorKey, route.one, {
      groupId,
      navigatorKey,
      productId: controller.productId,
      parentId: row.thread.id,
      parent: threadFromPost(row.thread, { author: row.author.value }),
      author: row.author.value,
      type: route.reply,
    });
  };
  const vote = (row: ThreadAndAuthor, type: 'upvote' | 'downvote') => {
    const run = () => void controller.handleVote(type, row.thread);
    const handler = controller.permissionActionHandler;
    return handler ? handler.permissionAction(run, controller.productId, 'commentVote', { proceedWhenDenied: true }) : run;
  };
  const canWrite = route.write !== null && Boolean(product.sellerId);
  return (
    <div data-testid={`replies-${kind}`}>
      <div className={styles.sectionHeader}>
        <span>
          {t(route.title)} <span className={styles.muted}>{total}</span>
        </span>
        {canWrite && route.write ? (
          <button type="button" className={styles.link} onClick={() => (loggedIn ? setWriting(true) : env.signUp(groupId))}>
            {t(route.write)}
          </button>
        ) : null}
      </div>
      {writing && (kind === 'productQuestion' || kind === 'productComment') ? <ReplyComposer kind={kind} controller={controller} env={env} onDone={() => setWriting(false)} /> : null}
      {page === null ? <div className={styles.piece} aria-busy="true" /> : null}
      {page !== null && rows.length === 0 ? <p className={styles.description}>{t('product_show_no_replies')}</p> : null}
      {rows.map((row) => {
        const up = row.thread.vote?.type === 'upvote';
        const down = row.thread.vote?.type === 'downvote';
        return (
          <article key={row.thread.id ?? ''} className={styles.reply} style={row.isAddedFromEditor ? { background: 'var(--color-grey50, #f7f7f7)' } : undefined}>
            <div className={styles.replyAuthor}>{row.author.value.name ?? ''}</div>
            <button type="button" style={{ all: 'unset', cursor: 'pointer', display: 'block' }} onClick={() => openOne(row)}>
              <p className={styles.replyText}>{replyText(row.thread.content)}</p>
            </button>
            <div className={styles.row} style={{ padding: 0 }}>
              <button type="button" className={styles.vote} aria-pressed={up} aria-label={t('product_show_vote_up')} onClick={vote(row, 'upvote')}>
                {`▲ ${row.thread.upVoteScore ?? 0}`}
              </button>
              {kind === 'productQuestion' ? (
                <button type="button" className={styles.vote} aria-pressed={down} aria-label={t('product_show_vote_down')} onClick={vote(row, 'downvote')}>
                  {`▼ ${row.thread.downVoteScore ?? 0}`}
                </button>
              ) : null}
              <button type="button" className={styles.vote} aria-label={`${t('product_show_replies')} ${row.thread.repliesCount ?? 0}`} onClick={() => openOne(row)}>
                <AssetIcon leftIconName={IconNameList.i18Message1} size={18} color="grey600" /> {row.thread.repliesCount ?? 0}
              </button>
            </div>
          </article>
        );
      })}
      {rows.length < total ? (
        <button
          type="button"
          className={styles.ghost}
          style={{ display: 'block', margin: '8px 16px' }}
          onClick={() =>
            env.openRoute(navigatorKey, route.list, {
              groupId,
              navigatorKey,
              parentId: product.id,
              parent: threadFromProduct(product),
              type: kind,
              sortOption: { sort: 'createdAt', order: 'desc' },
            })
          }
        >
          {`${t('product_show_see_more')} →`}
        </button>
      ) : null}
    </div>
  );
}

/** The reply editor of a question or a comment: what was written stays until the server has it. */
function ReplyComposer({ kind, controller, env, onDone }: { kind: 'productQuestion' | 'productComment'; controller: ProductShowPageController; env: ProductPageEnv; onDone: () => void }) {
  const { ReplyEditor } = env;
  const onSave = async (blocks: readonly Readonly<Record<string, unknown>>[], embeds: readonly Readonly<Record<string, unknown>>[]) => {
    const outcome = await controller.saveReply(kind, blocks, embeds);
    if (outcome === 'failed') throw new Error('The reply was not sent.');
    if (outcome === 'sent') onDone();
  };
  return (
    <div className={styles.composer} data-testid="reply-editor">
      <ReplyEditor groupId={controller.groupId} kind={kind} onSave={onSave} onClose={onDone} />
    </div>
  );
}
