/**
 * Brings pictures and videos into what the user writes: picking, pasting, a placeholder at once,
 * the upload, and the finished picture or video in its place. A thread keeps its media in the
 * text; every other composer keeps them beside it, in the attachment strip. Removing an item or
 * resetting the composer stops its upload: a task that ends later changes nothing.
 */
import { t } from '../../i18n/translate';
import { logger } from '../../util/logger';
import { pictureKindOf } from '../media/pictureContent';
import { shownName, type TavuMediaData } from '../media/TavuMediaData';
import { fileIdInSource, pictureFromFile, picturePlaceholder, registeredVideo, videoFromFile, videoPlaceholder } from '../upload/uploadBlocks';
import { UploadFailed, uploadFile } from '../upload/uploadFile';
import { UploadAborted } from '../upload/uploadTimetable';
import { EditorBlockType, EditorEmbedStatus } from './composerTypes';
import type { EditorBlock } from './EditorBlock';

interface UploadTask {
  readonly abort: AbortController;
  readonly name: string;
  fileId: string | null;
}

type Road = 'thread' | 'attachment';

/** The kinds of picture a paste or a drop may attach. */
const attachablePicture = /^image\/(png|jpeg|gif|webp|heic|heif)$/;

export class FileInsert {
  /** Uploads under way, by embed id. */
  private readonly tasks = new Map<string, UploadTask>();
  /** The server's file id of every registered medium, by embed id. */
  private readonly fileIds = new Map<string, string>();

  constructor(private readonly composer: EditorBlock) {}

  get running(): number {
    return this.tasks.size;
  }

  /** The thread composer's media button: every picked item uploads at once, into the text at the cursor. */
  async _insertImage(): Promise<void> {
    const items = await this._pickImage(false);
    for (const item of await this.attachable(items)) void this._uploadMediaFile(item);
    if (items.length > 0) this.composer._editor.hideKeyboard();
  }

  /** The other composers' media button and the review's add tile: items go beside the text. */
  async _addSmallImageEmbed(): Promise<void> {
    if (await this._isAlreadyEmbed()) return;
    const isSinglePicker = this.composer.editorBlockType === EditorBlockType.CHANNEL_MESSAGE || this.composer.editorBlockType === EditorBlockType.DIRECT_MESSAGE;
    const items = await this._pickImage(isSinglePicker);
    for (const item of await this.attachable(items)) void this._uploadMediaInSmallEmbed(item);
  }

  /**
   * The pictures and videos among picked items, in their order; any other kind is refused with a
   * notice, and so is an item picked as a picture whose content is none (a page or random bytes
   * under a picture's name): it is never uploaded or published as one.
   */
  private async attachable(items: readonly TavuMediaData[]): Promise<TavuMediaData[]> {
    const kept: TavuMediaData[] = [];
    for (const item of items) {
      if (item.type === 'video') kept.push(item);
      else if (item.type !== 'image') this.refuse(shownName(item));
      else if ((await pictureKindOf(item.file, this.composer.services.pictures)) === null) this.refuseNotPicture(shownName(item));
      else kept.push(item);
    }
    return kept;
  }

  /**
   * A pasted or dropped picture takes the road of the composer's type. Anything else (another
   * kind of file, a picture shown from an outside address) is refused with a notice, and so is a
   * second attachment of a message.
   */
  async _onImagePaste(file: Blob): Promise<void> {
    const name = file instanceof File && file.name !== '' ? file.name : t('editor_file');
    if (!attachablePicture.test(file.type)) {
      this.refuse(name);
      return;
    }
    if ((await pictureKindOf(file, this.composer.services.pictures)) === null) {
      this.refuseNotPicture(name);
      return;
    }
    const { editorBlockType: type, _editor: editor } = this.composer;
    if ((type === EditorBlockType.CHANNEL_MESSAGE || type === EditorBlockType.DIRECT_MESSAGE) && editor.embeds.snapshot().size > 0) {
      await this.composer.services.alerts.alert(t('input_no_more_image_dialog_body'));
      return;
    }
    const item = this.composer.services.picker.pasted(file);
    void (this.composer.editorBlockType === EditorBlockType.THREAD ? this._uploadMediaFile(item) : this._uploadMediaInSmallEmbed(item));
  }

  /** A picture of pasted markup from an outside address: not fetched, refused. */
  refusePicture(address: string): void {
    let name = address;
    try {
      name = decodeURIComponent(new URL(address).pathname.split('/').filter(Boolean).pop() ?? '') || address;
    } catch {
      // Not an address: shown as it came.
    }
    this.refuse(name.length > 60 ? `${name.slice(0, 57)}…` : name);
  }

  private refuse(name: string): void {
    logger.debug('A pasted item could not be attached.');
    this.composer.services.notify(t('editor_file_refused_alert_body').replace('%s', name));
  }

  private refuseNotPicture(name: string): void {
    logger.debug('A file given as a picture holds none; it was not attached.');
    this.composer.services.notify(t('picked_file_not_picture_message').replace('%s', name));
  }

  /** A message carries one attachment at most: a second is refused with an alert. */
  async _isAlreadyEmbed(): Promise<boolean> {
    const { editorBlockType: type, _editor: editor } = this.composer;
    if (type !== EditorBlockType.CHANNEL_MESSAGE && type !== EditorBlockType.DIRECT_MESSAGE) return false;
    if (editor.embeds.snapshot().size === 0) return false;
    await this.composer.services.alerts.alert(t('input_no_more_image_dialog_body'));
    return true;
  }

  private async _pickImage(single: boolean): Promise<TavuMediaData[]> {
    const { picker } = this.composer.services;
    this.composer.showKeyboard = false;
    try {
      return single ? await picker.pickSingleImage() : await picker.pickMultiImage();
    } catch (error) {
      logger.warn(`Picking failed: ${error instanceof Error ? error.name : 'unknown'}`);
      this.composer.showKeyboard = true;
      return [];
    }
  }

  /** The item's placeholder in the store (and, shown, in the text at the cursor): its embed id. */
  private _getUuidFromFile(item: TavuMediaData, isShow: boolean): string {
    const placeholder = item.type === 'video' ? videoPlaceholder(item) : picturePlaceholder(item);
    return this.composer._editor.insertEmbed(placeholder, { isShow });
  }

  /** A thread's medium: its placeholder in the text at the cursor until it is uploaded. */
  private _uploadMediaFile(item: TavuMediaData): Promise<void> {
    return this.upload(item, 'thread');
  }

  /** Another composer's medium: its placeholder in the attachment strip until it is uploaded. */
  private _uploadMediaInSmallEmbed(item: TavuMediaData): Promise<void> {
    return this.upload(item, 'attachment');
  }

  /** One item from its placeholder to its finished block, or to its removal. */
  private async upload(item: TavuMediaData, road: Road): Promise<void> {
    const { composer } = this;
    const video = item.type === 'video';
    const id = this._getUuidFromFile(item, road === 'thread');
    const task: UploadTask = { abort: new AbortController(), name: item.name, fileId: null };
    this.tasks.set(id, task);
    if (road === 'thread') composer.setEmbedStatus(id, EditorEmbedStatus.UPLOADING);
    else composer.hasEmbed.next(true);
    composer.refreshImageController();
    const { signal } = task.abort;
    try {
      const { fileId, file } = await uploadFile(
        { files: composer.services.files, storageFetch: composer.services.storageFetch, clock: composer.services.clock },
        composer.groupId,
        item,
        signal,
        {
          registered: (fileId, storageKey) => {
            task.fileId = fileId;
            this.fileIds.set(id, fileId);
            if (road === 'attachment') composer.setEmbedStatus(fileId, EditorEmbedStatus.UPLOADING);
            if (video) composer._editor.updateEmbed(registeredVideo(item, fileId, storageKey), id);
            composer.refreshImageController();
          },
        },
      );
      if (signal.aborted || !composer._editor.embeds.has(id)) return;
      composer.setEmbedStatus(road === 'thread' ? id : fileId, EditorEmbedStatus.DONE);
      composer._editor.updateEmbed(video ? videoFromFile(file) : pictureFromFile(file, item.path), id);
      composer.refreshImageController();
    } catch (error) {
      if (error instanceof UploadAborted || signal.aborted) return;
      logger.debug(`An upload failed: ${error instanceof UploadFailed ? error.step : 'unexpected'}`);
      this._imageRemoveFunc(id, task.fileId);
      composer.services.notify(t('editor_upload_failed_alert_body').replace('%s', shownName(item)));
    } finally {
      if (this.tasks.get(id) === task) this.tasks.delete(id);
    }
  }

  /**
   * Removes an attachment or an embedded medium: out of the text and the store, its upload
   * stopped, its state dropped so its file id is no longer sent.
   */
  _imageRemoveFunc(id: string, fileId: string | null = null): void {
    const { composer } = this;
    const task = this.tasks.get(id);
    if (task) {
      task.abort.abort();
      this.tasks.delete(id);
    }
    const removed = composer._editor.removeEmbed(id)?.value;
    for (const key of [fileIdInSource(removed), fileId, this.fileIds.get(id) ?? null, id]) if (key) composer.setEmbedStatus(key, null);
    this.fileIds.delete(id);
    composer.refreshImageController();
    if (composer._editor.embeds.snapshot().size === 0) composer.hasEmbed.next(false);
  }

  /** Sets (or with an empty link removes) the link of a picture. */
  _addImageLink(id: string, link: string): void {
    const { _editor: editor } = this.composer;
    const block = { ...(editor.embeds.value(id) ?? {}) };
    if (link !== '') block['imageHref'] = link;
    else delete block['imageHref'];
    editor.embeds.put(id, block);
  }

  /** Stops every upload under way (reset, a new load). */
  abortAll(): void {
    for (const [id, task] of this.tasks) {
      task.abort.abort();
      this.composer.setEmbedStatus(id, null);
      if (task.fileId) this.composer.setEmbedStatus(task.fileId, null);
    }
    this.tasks.clear();
    this.fileIds.clear();
  }
}
