/**
 * The composer's layouts: the post editor (thread and feed), the reply bar, the chat bar and the
 * review sheet. They keep no state of their own; the composer's values drive them.
 */
import { TavuTagSelectWidget } from '../../../chrome/chips/TavuTagSelectWidget';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { threadBottomPadding } from '../composerFactories';
import { frameOf, isProductThread, messageHeights, replyHeights, usesMessageLayout } from '../composerLayout';
import { EditorBlockType } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import { FileEmbedMultiImageWidget } from './FileEmbedMultiImageWidget';
import { type ComposerViewServices, useComposerServices } from './ComposerContext';
import { ReviewComposer } from './ReviewComposer';
import { ProductSendButtons, SendButton } from './SendControls';
import { StyleBar } from './StyleBar';
import { _addKeyboardButton, ToolRow } from './ToolRow';
import { ComposerEditor } from './ComposerEditor';
import { useKeyboardInset, useScreenSize } from './useKeyboard';
import styles from './Composer.module.css';

/** The attachment strip of the composers that keep media beside the text: nothing while it has no items. */
function _buildSmallPreview(composer: EditorBlock, hasItems: boolean, size?: number) {
  // Without a size the widget falls back to its own small tile of 60; the feed passes 300.
  return hasItems ? <FileEmbedMultiImageWidget composer={composer} size={size} /> : null;
}

/** The post editor's bottom area: the tag line while the keyboard is down, the tools while the editor has the focus. */
/** The thread composer's tag selector: a change stores the chosen groups in the editor's tag groups. */
function _buildTagSetWidget(composer: EditorBlock, measureTag: ComposerViewServices['measureTag'], screenWidth: number) {
  // The widget gets the tagGroups subject itself and its changes are pushed back into that same
  // subject, so the selection lives in the composer and outlasts this widget, which unmounts when
  // the keyboard comes up.
  return <TavuTagSelectWidget tagGroups={composer.tagGroups} isRequired={composer.isTagRequired} onChanged={(groups) => composer.tagGroups.next(groups)} measure={measureTag} screenWidth={screenWidth} asked={composer.tagChoiceAsked} />;
}

/**
 * The two halves follow separate signals: the tag line needs a keyboard inset of 0, the tools need
 * focus. Both show when the editor is focused and no on-screen keyboard takes up room. The style
 * bar sits inside the focused half, so losing focus hides it while isStyleToolOpen keeps its
 * value.
 */
export function ThreadEditorBottom({ composer }: { composer: EditorBlock }) {
  const focused = useObservable(composer._editor.isFocused);
  const styleOpen = useObservable(composer.isStyleToolOpen);
  const keyboard = useKeyboardInset();
  // Throws when no services provider is above, so this bottom area can't be rendered on its own
  // outside the composer's context.
  const { measureTag } = useComposerServices();
  const { width } = useScreenSize();
  return (
    <div className={styles.bar}>
      {keyboard === 0 ? _buildTagSetWidget(composer, measureTag, width) : null}
      {focused ? (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {styleOpen ? (
            <>
              <div className={styles.divider} />
              <div className={styles.styleBox}>
                <StyleBar composer={composer} />
              </div>
            </>
          ) : null}
          <div className={styles.divider} />
          <div className={styles.toolRow}>
            <ToolRow composer={composer} />
            <span className={styles.spacer} />
            {_addKeyboardButton(composer)}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The editor and the padding under it share one box, while the bottom area is its sibling and so
 * stays out of the scrolled content.
 */
function ThreadLayout({ composer }: { composer: EditorBlock }) {
  // Only the height matters here: the padding is worked out from it with both safe insets given as
  // 0, and it is recomputed when the screen size changes.
  const { height } = useScreenSize();
  return (
    <div className={styles.surface} style={{ height: '100%' }}>
      <div className={styles.threadEditor}>
        <ComposerEditor composer={composer} />
        {/* Room under the text, inside the scroller, so the last lines scroll clear of the tools. */}
        <div aria-hidden style={{ height: threadBottomPadding({ height, safeTop: 0, safeBottom: 0 }) }} />
      </div>
      <ThreadEditorBottom composer={composer} />
    </div>
  );
}

/**
 * Has no tool row, send button or computed heights: just the editor with its attachments below, so
 * the page around it has to supply those controls.
 */
function FeedLayout({ composer }: { composer: EditorBlock }) {
  const hasEmbed = useObservable(composer.hasEmbed);
  return (
    <div className={styles.feed}>
      <ComposerEditor composer={composer} />
      {_buildSmallPreview(composer, hasEmbed, 300)}
    </div>
  );
}

/**
 * Stacks an optional product header, the attachment strip, the editor and the tools. The section's
 * total height and the inner shares come from one replyHeights result, so the boxes move together
 * when a row is added, the style bar opens or an attachment arrives.
 */
function ReplyLayout({ composer }: { composer: EditorBlock }) {
  // The row count comes back from the editor's own measuring, so typing a new line re-renders this
  // bar with new heights.
  const { rowCount: editorRowCount } = useObservable(composer._editor.measures);
  const styleOpen = useObservable(composer.isStyleToolOpen);
  const hasEmbed = useObservable(composer.hasEmbed);
  // Used twice: it goes into the height calculation and it makes the editor read-only while the
  // reply is on its way.
  const sending = useObservable(composer.isSendButtonSending);
  const { threadType } = composer;
  // The strip's content below is decided by h.strip being above 0, not by hasEmbed directly, so
  // tiles are never drawn into a strip of no height.
  const h = replyHeights(threadType, { editorRowCount, styleOpen, hasEmbed, sending });
  const product = isProductThread(threadType);
  // Translation keys, not text. A thread type outside these three gives null and the title row is
  // left out.
  const title = threadType === 'productReview' ? 'write_review_page_title' : threadType === 'productQuestion' ? 'button_asking_question' : threadType === 'productComment' ? 'dialog_write_comment_title' : null;
  // The bottom box adds up its own height: with a productBar of 0 it is 49 when the style bar is
  // closed and 49 + 44 = 93 when open. The section's height is taken from h.height, so changing 49
  // or 44 here does not change the total. Product threads swap the inline send button for a
  // separate row of send buttons, and only a postReply asks its send button for the user contents
  // update.
  return (
    <section className={`${styles.bar} ${frameOf(threadType) === 'round' ? styles.frameRound : styles.frameLine}`} style={{ height: h.height }} aria-label={t('editor_reply_bar')}>
      {product ? <div style={{ height: 16 }} /> : null}
      {title ? <div className={styles.title}>{t(title)}</div> : null}
      {product ? <div className={styles.divider} style={{ marginTop: 8 }} /> : null}
      <div className={styles.strip} style={{ height: h.strip }}>
        {_buildSmallPreview(composer, h.strip > 0)}
      </div>
      <div className={styles.editorArea} style={{ height: h.editorArea + h.productBar }}>
        {/* What was typed stays in sight, unchangeable, until the reply is saved (the composer empties) or has failed. */}
        <ComposerEditor composer={composer} readOnly={sending} />
      </div>
      <div style={{ height: 49 + h.productBar + (styleOpen ? 44 : 0) }} className={styles.bar}>
        {styleOpen ? (
          <div className={styles.styleBox}>
            <StyleBar composer={composer} />
          </div>
        ) : null}
        <div className={styles.toolRow} style={{ justifyContent: product ? 'flex-end' : 'flex-start', padding: product ? 0 : undefined }}>
          <ToolRow composer={composer} scroll />
          {product ? null : (
            <>
              <span className={styles.spacer} />
              <SendButton composer={composer} needUserContentsUpdate={threadType === 'postReply'} />
            </>
          )}
        </div>
        {product ? (
          <>
            <div className={styles.divider} />
            <ProductSendButtons composer={composer} />
          </>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Serves chat, and also the reply types that usesMessageLayout picks out. Unlike the reply bar it
 * has no product parts and does not lock the editor while sending.
 */
function MessageLayout({ composer }: { composer: EditorBlock }) {
  const { rowCount: editorRowCount } = useObservable(composer._editor.measures);
  const styleOpen = useObservable(composer.isStyleToolOpen);
  const hasEmbed = useObservable(composer.hasEmbed);
  // The same scheme as the reply bar: the strip, editor and total heights come from one result.
  // The send button below asks for the user contents update for any thread type but 'message',
  // since replies can land in this layout too.
  const h = messageHeights({ editorRowCount, styleOpen, hasEmbed, topPadding: 0 });
  return (
    <section className={`${styles.bar} ${styles.frameLine}`} style={{ height: h.height }} aria-label={t('editor_message_bar')}>
      <div className={styles.strip} style={{ height: h.strip }}>
        {_buildSmallPreview(composer, h.strip > 0)}
      </div>
      <div className={styles.editorArea} style={{ height: h.editorArea }}>
        <ComposerEditor composer={composer} />
      </div>
      <div style={{ height: 49 + (styleOpen ? 44 : 0) }} className={styles.bar}>
        {styleOpen ? (
          <div className={styles.styleBox}>
            <StyleBar composer={composer} />
          </div>
        ) : null}
        <div className={styles.toolRow}>
          <ToolRow composer={composer} />
          <span className={styles.spacer} />
          <SendButton composer={composer} needUserContentsUpdate={composer.threadType !== 'message'} />
        </div>
      </div>
    </section>
  );
}

/** The layout of the composer's type. */
export function EditorBlockView({ composer }: { composer: EditorBlock }) {
  // Each case returns a different component, so a composer whose type changes gets a newly mounted
  // layout and the old one's local state is dropped.
  switch (composer.editorBlockType) {
    case EditorBlockType.THREAD:
      return <ThreadLayout composer={composer} />;
    case EditorBlockType.FEED:
      return <FeedLayout composer={composer} />;
    case EditorBlockType.REPLY:
      // A reply is settled by a second choice on its thread type, so the same block type can end
      // up in either bar.
      return usesMessageLayout(composer.threadType) ? <MessageLayout composer={composer} /> : <ReplyLayout composer={composer} />;
    case EditorBlockType.REVIEW:
      return <ReviewComposer composer={composer} />;
    default:
      // Types not listed above, chat among them, fall through to the message bar.
      return <MessageLayout composer={composer} />;
  }
}

/** The bar pages show instead of a composer when the user may not write. */
export function buildNoRightWidget(text: string, semanticsLabel?: string) {
  // A plain function without hooks, so pages may call it conditionally. When semanticsLabel is
  // given, it is the name assistive technology gets for the note; otherwise the attribute is left
  // out.
  return (
    <div className={styles.notice}>
      <div className={styles.noticeBox} role="note" aria-label={semanticsLabel}>
        {text}
      </div>
    </div>
  );
}
