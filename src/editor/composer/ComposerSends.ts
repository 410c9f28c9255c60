/**
 * The composer's writes: the send button, the product pair's post and cancel, the review's
 * publish, and the link dialog's result. Each write runs once at a time (a second tap while it
 * runs does nothing), is refused while an upload or a preview is still running, and empties or
 * closes the composer only once `onSave` has succeeded; a failed save keeps everything and says why.
 */
import type { BehaviorSubject } from 'rxjs';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { WriteQueue } from '../../state/writeQueue';
import { delay } from '../../util/clock';
import { logger } from '../../util/logger';
import type { LinkDialogResult } from '../linkDialog';
import { previewBlock } from '../preview/previewBlock';
import { EditorBlockEditMode, EditorBlockType } from './composerTypes';
import type { EditorBlock } from './EditorBlock';

export type SendOutcome = 'sent' | 'refused' | 'failed' | 'ignored';

export const userContentsSignal = 'user_contents';

/** A save that failed and has already told the user why: the composer keeps everything and adds no message of its own. */
export class SaveFailureShown extends Error {
  override readonly name: string = 'SaveFailureShown';
}

export class ComposerSends {
  /**
   * The composer's writes, one at a time: a tap while one runs is dropped. Each waits on alerts
   * the member closes and on requests that end at the app's time limit, so the queue has none.
   */
  private readonly writes = WriteQueue.untimed();

  constructor(private readonly composer: EditorBlock) {}

  /** Runs `write` unless another write of the composer runs, its button waiting (`shown`) until it settles; 'ignored' when dropped. */
  private async once(shown: BehaviorSubject<boolean>, write: () => Promise<SendOutcome>): Promise<SendOutcome> {
    return (await this.writes.runIfIdleShowing((running) => shown.next(running), write)) ?? 'ignored';
  }

  /** The send button. */
  send(needUserContentsUpdate = false): Promise<SendOutcome> {
    const c = this.composer;
    if (!c.hasContent()) return Promise.resolve('ignored');
    return this.once(c.isSendButtonSending, () => this.sendNow(needUserContentsUpdate));
  }

  private async sendNow(needUserContentsUpdate: boolean): Promise<SendOutcome> {
    const c = this.composer;
    if (await this.refusedWhileBusy(true)) return 'refused';
    const saved = await this.save(c.contentWithAttachments());
    if (!saved) return 'failed';
    if (needUserContentsUpdate) c.services.refreshSignal(userContentsSignal);
    c.reset();
    c.editorBlockEditMode.next(EditorBlockEditMode.NEW);
    return 'sent';
  }

  /** The product pair's post button: saves, then closes the page. */
  post(): Promise<SendOutcome> {
    if (!this.composer.hasContent()) return Promise.resolve('ignored');
    return this.once(this.composer.isPosting, () => this.postNow());
  }

  private async postNow(): Promise<SendOutcome> {
    const c = this.composer;
    if (await this.refusedWhileBusy(true)) return 'refused';
    const saved = await this.save(c._editor.toBlockKit());
    if (!saved) return 'failed';
    c.editorBlockEditMode.next(EditorBlockEditMode.NEW);
    c.services.refreshSignal(userContentsSignal);
    await delay(600, c.services.clock);
    c._editor.hideKeyboard();
    c.options.closePage?.();
    return 'sent';
  }

  /** The product pair's cancel button: asks, then closes the page. */
  async cancel(): Promise<void> {
    const c = this.composer;
    const title =
      c.threadType === 'productComment'
        ? t('dialog_write_comment_leave_alert')
        : c.threadType === 'productQuestion'
          ? t('product_show_qna_question_create_dialog_cancel_message')
          : t('write_review_editor_cancel_dialog_title');
    if (!(await c.services.alerts.confirm(title, t('write_review_editor_cancel_dialog_guide')))) return;
    await delay(500, c.services.clock);
    c.options.closePage?.();
  }

  /** Whether the review's publish button is enabled. */
  canPublish(): boolean {
    const c = this.composer;
    return c.hasContent() && c._editor.measures.value.characterCount >= (c.minTextCount ?? 0);
  }

  /** The review's publish button: saves once, then closes the sheet (and opens the product). */
  publish(): Promise<SendOutcome> {
    if (!this.canPublish()) return Promise.resolve('ignored');
    return this.once(this.composer.isPublishing, () => this.publishNow());
  }

  private async publishNow(): Promise<SendOutcome> {
    const c = this.composer;
    // Uploads hold a review back (previews do not): it would go without its photos.
    if (c.isUploadInProgress()) {
      await c.services.alerts.alert(t('editor_upload_working_alert_body'));
      return 'refused';
    }
    const saved = await this.save(c._editor.toBlockKit());
    if (!saved) return 'failed';
    c.editorBlockEditMode.next(EditorBlockEditMode.NEW);
    c.services.refreshSignal(userContentsSignal);
    const { navigatorKey, productId } = c;
    if (navigatorKey === null || productId === null) {
      c.options.closePage?.();
    } else {
      await delay(1000, c.services.clock);
      c.options.closePage?.();
      c.options.openProduct?.(navigatorKey, productId);
    }
    return 'sent';
  }

  /** Applies the link dialog's result: a picture's link, or a link in the text with its preview. */
  async applyLink(result: LinkDialogResult | null, imageUUID: string | null, hasSelectedText: boolean): Promise<void> {
    const c = this.composer;
    if (!result) return;
    if (imageUUID !== null) {
      c.files._addImageLink(imageUUID, result.link);
      return;
    }
    const text = result.title !== '' ? result.title : result.link;
    if (hasSelectedText) c._editor.insertLinkCurrentSelect(result.link);
    else c._editor.insertLink(text, result.link);
    if (text.includes('https://') || text.includes('http://')) return;
    let answer;
    try {
      answer = await c.services.files.scrap(c.groupId, result.link);
    } catch {
      c.services.notify(t('editor_link_preview_failed'));
      return;
    }
    let block;
    try {
      block = previewBlock(answer?.data?.content, '', c._editor.hidePreview);
    } catch {
      block = null;
    }
    if (!block) return;
    if (c.editorBlockType !== EditorBlockType.DIRECT_MESSAGE) c._editor.insertEmbed(block, { atExtent: true });
  }

  /** The one-button alert while a preview or an upload is still running. */
  private async refusedWhileBusy(checkLinks: boolean): Promise<boolean> {
    const c = this.composer;
    if (checkLinks && c.isLinkLoading()) {
      await c.services.alerts.alert(t('editor_upload_link_preview_working_alert_body'));
      return true;
    }
    if (c.isUploadInProgress()) {
      await c.services.alerts.alert(t('editor_upload_working_alert_body'));
      return true;
    }
    return false;
  }

  /** Hands the content to `onSave`; false (with the reason shown) when it failed. */
  private async save(blocks: ReturnType<EditorBlock['getBlockData']>): Promise<boolean> {
    const c = this.composer;
    if (!c.onSave) return true;
    try {
      await c.onSave(c, blocks, [...c.embedStatusMap.value.keys()]);
      return true;
    } catch (error) {
      logger.warn(`Saving what was written failed: ${error instanceof Error ? error.name : 'unknown'}`);
      if (!(error instanceof SaveFailureShown)) c.services.notify(userErrorText(error));
      return false;
    }
  }
}
