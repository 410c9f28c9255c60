/*
 * Draws the post editor page and turns taps and typing into calls on the controller or on the
 * actions passed in. What it shows comes from the controller's observables, so the effect of a
 * load, a retry or a publish arrives as a new render and not as a returned value. Two things stay
 * local to the main view: whether the drafts sheet is open, and the reference used to focus the
 * title. That view picks one body among failure, not found, loading, feed style and default style,
 * while the smaller functions lay out the draft controls, the drafts sheet, the publish button and
 * the channel picker.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import { EditorBlockView, ThreadEditorBottom } from '../../editor/composer/view/ComposerView';
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadDraftEntity } from '../../records/editor';
import { useObservable } from '../../state/useObservable';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { DraftItem } from './DraftItem';
import { draftCountText } from './draftItemModel';
import { boundedTitle, titleMaxLength } from './threadEditConfiguration';
import { DraftSaveStatus, type ThreadEditPageController } from './ThreadEditPageController';
import { ForumChannelPicker } from './ForumChannelPicker';
import { threadEditStyles as styles } from './threadEditStyles';

/**
 * Steps the view hands to its owner. It uses no result of theirs: even the boolean of deleteDraft
 * is dropped by the sheet, so a row goes away when the controller's list changes and not because
 * of that answer.
 */
export interface ThreadEditActions {
  /** The close button (asked first when an edit would be lost). */
  readonly close: () => void;
  /**
   * Called only while isPublishing is false, because the button checks that first.
   */
  readonly publish: () => void;
  /** Asks before a draft is deleted; true when it was. */
  readonly deleteDraft: (draft: ForumThreadDraftEntity) => Promise<boolean>;
  readonly notify: (text: string) => void;
}

/** The post editor: the bar with drafts and publish, the channel, the title and the body. */
export function ThreadEditPageView({ controller, actions, focusTitle }: { controller: ThreadEditPageController; actions: ThreadEditActions; focusTitle: number }) {
  // The subscriptions stand ahead of all branches because React needs the same hooks in the same
  // order on every render. Moving one into a single state below would break that.
  const ready = useObservable(controller.isEditorReady);
  const editor = useObservable(controller.editorBlock);
  const configuration = useObservable(controller.configuration);
  const title = useObservable(controller.titleController);
  const publishing = useObservable(controller.isPublishing);
  const channelName = useObservable(controller.channelName);
  const channels = useObservable(controller.forumChannels);
  const forumsFailure = useObservable(controller.forumsFailure);
  const tagsFailure = useObservable(controller.tagGroupsFailure);
  const templateFailure = useObservable(controller.templateFailure);
  const channelRead = useObservable(controller.channelRead);
  const postFailed = useObservable(controller.loadFailed);
  const draftRead = useObservable(controller.draftRead);
  // Besides showing the sheet, this hides the failure line under the bar, since the open sheet
  // tells a failed list itself.
  const [draftsOpen, setDraftsOpen] = useState(false);
  const titleField = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // focusTitle works as a counter: 0 asks for nothing, and a later request has to bring a
    // different positive number. Going from 1 to 2 focuses again, while a render that stays at 2
    // does not run the effect. Without a title field the reference is null and nothing happens.
    if (focusTitle > 0) titleField.current?.focus();
  }, [focusTitle]);
  // The title field stays a view of this page: publishing without a title moves the focus to it.
  const titleView = configuration.showTitle ? (
    <>
      <textarea
        ref={titleField}
        className={styles.title}
        aria-label={configuration.titlePlaceholder}
        placeholder={configuration.titlePlaceholder}
        rows={1}
        maxLength={titleMaxLength}
        value={title}
        onChange={(e) => {
          // A line break would put a second line into a one-line title, so a pasted "a\nb" becomes
          // "a b" before the limit is applied. Each break turns into one space, so the length that
          // boundedTitle sees is not changed by this. The controller gets the bounded text, not
          // the raw field value.
          const { title: kept, atLimit } = boundedTitle(e.target.value.replace(/\n/g, ' '));
          if (atLimit) actions.notify(t('input_field_maximum_characters_toast_message'));
          controller.setTitle(kept);
        }}
      />
      <div className={styles.divider} />
    </>
  ) : null;
  /** The editor under the template's and the tags' failures, with what the style puts below it. */
  const editorBody = (bottom: ReactNode) =>
    editor ? (
      <section className={styles.body} aria-label={configuration.contentPlaceholder}>
        {templateFailure !== null ? <LoadFailureView error={templateFailure} onRetry={() => controller.retryTemplate()} name="post-template" /> : null}
        {tagsFailure !== null ? <LoadFailureView error={tagsFailure} onRetry={() => controller.retryTagGroups()} name="post-tags" /> : null}
        <EditorBlockView composer={editor} />
        {bottom}
      </section>
    ) : null;
  const pageTitle = controller.editing ? t('post_editor_edit_title') : t('post_editor_new_title');
  // The order of the conditions in the body is a priority. A failed or missing channel hides
  // everything else, then comes a post that could not be read, then the draft. The editor shows
  // only once the channel is read, no draft is being read and the editor is ready; anything else
  // falls through to the loading notice.
  return (
    <main className={styles.page} aria-label={pageTitle}>
      <header className={styles.bar}>
        <button type="button" className={styles.textButton} aria-label={t('button_close')} onClick={actions.close}>
          ✕
        </button>
        <span className={styles.spacer} />
        {controller.editing ? null : <DraftControls controller={controller} onOpenList={() => setDraftsOpen(true)} />}
        {controller.editing ? null : <span className={styles.separator} />}
        {_buildPublishButton(publishing, actions)}
      </header>
      {/* A draft that could not be read is the drafts' one failure: its Try again asks for the list too. */}
      {controller.editing || draftsOpen || draftRead.kind === 'failed' ? null : <DraftListFailure controller={controller} />}
      {channelRead.kind === 'failed' ? (
        <LoadFailureView error={channelRead.error} onRetry={() => controller.retryChannel()} name="editor-channel" />
      ) : channelRead.kind === 'notFound' ? (
        <NotFoundView />
      ) : postFailed ? (
        <LoadFailureView error={null} onRetry={() => controller.retryPost()} name="edited-post" />
      ) : draftRead.kind === 'failed' ? (
        <LoadFailureView error={draftRead.error} onRetry={() => controller.retryDraft()} name="draft" />
      ) : draftRead.kind === 'notFound' ? (
        <NotFoundView />
      ) : channelRead.kind === 'read' && draftRead.kind !== 'reading' && ready && editor ? (
        configuration.isFeed ? (
          _feedStyle(editor, editorBody)
        ) : (
          _defaultStyle(configuration.showChannelPicker ? _buildChannelPicker(controller, channels, channelName, forumsFailure) : null, titleView, editorBody(null))
        )
      ) : (
        <p role="status" className={styles.notice}>
          {t('post_editor_loading')}
        </p>
      )}
      {draftsOpen ? <DraftSheet controller={controller} actions={actions} onClose={() => setDraftsOpen(false)} /> : null}
    </main>
  );
}

/**
 * While a save runs, plain status text takes the place of the save button, so no second save can
 * be asked for from here.
 */
function DraftControls({ controller, onOpenList }: { controller: ThreadEditPageController; onOpenList: () => void }) {
  const status = useObservable(controller.draftSaveStatus);
  const amount = useObservable(controller.draftAmount);
  // An empty count text drops the chip, and with it the bar's way into the drafts sheet.
  const count = draftCountText(amount);
  return (
    <>
      {status === DraftSaveStatus.saving ? (
        <span role="status" className={styles.textButton}>
          {t('post_editor_saving')}
        </span>
      ) : (
        <button type="button" className={styles.textButton} onClick={() => controller.requestDraftSave()}>
          {t(status === DraftSaveStatus.saved ? 'post_editor_saved' : 'post_editor_save_draft')}
        </button>
      )}
      {count ? (
        <button type="button" className={styles.chip} aria-haspopup="dialog" aria-label={PoEditor.toText('post_editor_draft_count', { args: { count } })} onClick={onOpenList}>
          {count}
        </button>
      ) : null}
    </>
  );
}

/** Drafts that could not be listed, or their count: the bar then has no count to open them by, so the failure shows under it. */
function DraftListFailure({ controller }: { controller: ThreadEditPageController }) {
  const list = useObservable(controller.drafts);
  const countFailure = useObservable(controller.draftAmountFailure);
  // With rows already listed the error is left to the sheet, and during a retry the old error is
  // not shown. The list's failure is checked ahead of the count's, so at most one of them appears.
  if (list.error !== null && list.loading === null && list.items.length === 0) return <LoadFailureView error={list.error} onRetry={() => controller.retryDrafts()} name="drafts" />;
  // This retry asks for the count alone; the list is not read again.
  if (countFailure !== null) return <LoadFailureView error={countFailure} onRetry={() => controller.getDraftAmount()} name="draft-count" />;
  return null;
}

/**
 * The backdrop closes the sheet on a click. Clicks inside the dialog stop at it, since otherwise
 * opening or deleting a row would also count as a click on the backdrop.
 */
function DraftSheet({ controller, actions, onClose }: { controller: ThreadEditPageController; actions: ThreadEditActions; onClose: () => void }) {
  const list = useObservable(controller.drafts);
  const rows = list.items;
  // Unlike the line under the bar, this does not ask for an empty list: when a further page fails,
  // the rows stay and the failure stands below them.
  const failed = list.error !== null && list.loading === null;
  const amount = useObservable(controller.draftAmount);
  const current = useObservable(controller.draftId);
  // The number is the controller's draft amount and not rows.length, because the rows are loaded
  // in parts as the list is scrolled.
  const title = Formatting.formats(t('post_editor_draft_list'), [String(amount)]);
  return (
    <div className={styles.sheetBackdrop} onClick={onClose}>
      <div role="dialog" aria-modal="true" aria-label={title} className={styles.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={styles.sheetHeader}>
          <span>{title}</span>
        </div>
        <ul
          className={styles.sheetList}
          aria-label={title}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Asks for more rows when less than 400 px remain below the visible part. With a
            // scrollHeight of 1000, a scrollTop of 300 and a clientHeight of 350, 350 px remain
            // and the call is made. Scroll events repeat, so it can be made many times in this
            // zone.
            if (el.scrollHeight - el.scrollTop - el.clientHeight < 400) void controller.getDraftAfter();
          }}
        >
          {rows.map((row) => (
            <DraftItem
              key={`draft${row.id}`}
              model={row}
              current={row.id === current}
              onOpen={() => {
                // The sheet closes right after the call, without using a result of loadDraft.
                controller.loadDraft(row.draft);
                onClose();
              }}
              onDelete={() => void actions.deleteDraft(row.draft)}
            />
          ))}
        </ul>
        {failed ? <LoadFailureView error={list.error} onRetry={() => controller.retryDrafts()} name="drafts" /> : null}
      </div>
    </div>
  );
}

/** A tap while a publish runs does nothing. */
function _buildPublishButton(publishing: boolean, actions: ThreadEditActions) {
  // The button is not disabled while busy: aria-busy tells the state, and the check in the click
  // handler is what drops the tap.
  return (
    <button type="button" className={styles.publish} aria-busy={publishing} onClick={() => !publishing && actions.publish()}>
      {t('button_post')}
    </button>
  );
}

/** The channel the post goes to; fixed while a post is edited. Forum channels that could not be read show with Try again. */
function _buildChannelPicker(controller: ThreadEditPageController, channels: readonly ChannelEntity[], channelName: string | null, forumsFailure: unknown) {
  // The failure takes the picker's place. Its type is unknown, so it is compared with null: a
  // thrown empty string would still count as a failure.
  if (forumsFailure !== null) return <LoadFailureView error={forumsFailure} onRetry={() => controller.retryForums()} name="forum-channels" />;
  // The height is taken from the window at render time, so 800 px gives 600. A resized window
  // changes it only at the next render.
  return (
    <ForumChannelPicker
      channels={channels}
      readOnly={controller.editing}
      selectedName={channelName}
      maxHeight={Math.round(window.innerHeight * 0.75)}
      onSelected={(channel) => void controller.moveChannelAfterCheckTemplate(channel)}
    />
  );
}

/** The channel picker and the title over the editor. */
function _defaultStyle(picker: ReactNode, title: ReactNode, body: ReactNode) {
  // The picker and the title may be null, when the configuration hides them; React then draws
  // nothing in their place.
  return (
    <>
      {picker}
      {title}
      {body}
    </>
  );
}

/** The editor with its toolbar below it; a feed post has no title and no channel to pick. */
function _feedStyle(editor: EditorBlock, editorBody: (bottom: ReactNode) => ReactNode) {
  // The toolbar goes in as the bottom part, so it sits inside the editor's section and under any
  // template or tag failure. The caller has already checked that the editor exists.
  return editorBody(<ThreadEditorBottom composer={editor} />);
}
