/**
 * The one writing surface of the app: an editor with its attachments, tools, upload states and
 * send state. Pages make one through a factory, keep it for the page's life, and read what was
 * written as the server's block list. Views only render its observable values.
 */
import { BehaviorSubject, filter, type Observable, skip } from 'rxjs';
import type { FetchFunction } from '../../platform/fetch';
import type { PictureDecoder } from '../../platform/pictureDecoder';
import type { ScrapShow } from '../../records/editor';
import type { JsonObject } from '../../records/kit';
import { TavuThrottle } from '../../util/throttle';
import type { Clock } from '../../util/clock';
import type { TagGroupModel } from '../conversion/tagGroups';
import { TagFilterBottomSheetController } from '../../elements/tagFilter/tagGroupModel';
import { TavuEditorWidget } from '../TavuEditorWidget';
import type { TavuMediaData } from '../media/TavuMediaData';
import type { StyleValues } from '../core/StyleState';
import type { UploadFiles } from '../upload/uploadFile';
import type { EditorToolsType} from './composerTypes';
import { DefinedTextAlign, EditorBlockEditMode, EditorBlockType, EditorEmbedStatus, type ThreadType } from './composerTypes';
import { FileInsert } from './FileInsert';
import { RateController } from './RateController';
import { ComposerSends } from './ComposerSends';
import { t } from '../../i18n/translate';

/** The one-button alert and the confirmation the composer raises. */
export interface ComposerAlerts {
  /** Resolves 'ok' when closed with its button, 'dismiss' when closed another way. */
  alert(text: string): Promise<'ok' | 'dismiss'>;
  confirm(title: string, message: string): Promise<boolean>;
}

/** Where the composer takes pictures and videos from. */
export interface ComposerPicker {
  pickSingleImage(): Promise<TavuMediaData[]>;
  pickMultiImage(): Promise<TavuMediaData[]>;
  /** A pasted or dropped picture as an item to upload. */
  pasted(file: Blob): TavuMediaData;
}

/** What every composer takes from the app. */
export interface ComposerServices {
  readonly hubGroupId: string;
  readonly files: UploadFiles & { scrap(groupId: string, url: string): Promise<ScrapShow | null> };
  readonly storageFetch: FetchFunction;
  readonly clock: Clock;
  readonly userName: (id: string) => string;
  readonly emoji: (name: string) => string;
  /** Tells when the emoji table has arrived (emoji loaded before it are converted then). */
  readonly emojiReady?: Observable<boolean>;
  readonly textWidth: (text: string) => number;
  readonly picker: ComposerPicker;
  /** Whether a picked, pasted or dropped file draws as a picture. */
  readonly pictures: PictureDecoder;
  readonly alerts: ComposerAlerts;
  /** Tells the user something in a snack bar. */
  readonly notify: (text: string) => void;
  /** Announces a refresh signal to the views that list content ("user_contents"). */
  readonly refreshSignal: (signal: string) => void;
  readonly newId?: () => string;
}

/**
 * Called with what to send: the composer, the block list and the ids of the media sent with it.
 * Resolving means it was saved; a rejection keeps everything in the composer and its error is
 * shown to the user.
 */
export type OnSave = (composer: EditorBlock, blocks: JsonObject[], mediaIds: string[]) => Promise<void>;

export interface EditorBlockOptions {
  readonly type: EditorBlockType;
  readonly groupId: string;
  readonly placeholder: string;
  readonly threadType: ThreadType;
  readonly tools: readonly EditorToolsType[];
  readonly rateController?: RateController;
  readonly disableUserEmbed?: boolean;
  readonly initialBlockData?: readonly JsonObject[];
  readonly minTextCount?: number;
  readonly navigatorKey?: number;
  readonly onSave?: OnSave;
  readonly productId?: string;
  readonly purchaseItem?: JsonObject;
  readonly reviewProductImageUrl?: string;
  readonly reviewProductName?: string;
  /** (text reward, media reward), already translated. */
  readonly reviewRewardMessage?: readonly [string | null, string | null];
  readonly tagGroups?: BehaviorSubject<readonly TagGroupModel[] | null>;
  /** Closes the page or sheet the composer stands in (after a product post or a review). */
  readonly closePage?: () => void;
  /** Replaces the reviewing page with the product's page. */
  readonly openProduct?: (navigatorKey: number, productId: string) => void;
}

/** What the attachment strip shows: the embed ids, in order, and the editor's embed store. */
export interface ImageControllerState {
  readonly imageIdList: readonly string[];
  readonly imageData: ReadonlyMap<string, JsonObject>;
}

/**
 * A sheet a tool opened over the composer: the link dialog (of the text, or of one picture) or
 * the mention sheet. It belongs to the composer, not to the tool row: the row goes with the
 * editor's focus, which the sheet takes while it is open.
 */
export type ToolSheet = { readonly kind: 'link'; readonly imageId: string | null; readonly selectedText: string | null } | { readonly kind: 'mention' };

const youtube = (block: JsonObject) => (typeof block['embedUrl'] === 'string' && block['embedUrl'].includes('youtube')) || block['provider'] === 'YouTube';

export class EditorBlock {
  readonly _editor: TavuEditorWidget;
  readonly groupId: string;
  readonly editorBlockType: EditorBlockType;
  readonly threadType: ThreadType;
  readonly placeholder: string;
  readonly _toolList: readonly EditorToolsType[];
  readonly rateController: RateController;
  readonly minTextCount: number | null;
  readonly productId: string | null;
  readonly navigatorKey: number | null;
  readonly _purchaseItem: JsonObject | null;
  readonly reviewProductName: string | null;
  readonly reviewProductImageUrl: string | null;
  readonly _reviewRewardMessage: readonly [string | null, string | null] | null;
  readonly onSave: OnSave | null;

  readonly editorBlockEditMode: BehaviorSubject<EditorBlockEditMode>;
  /** Upload state of every medium attached through this composer, by embed id (post) or file id (attachments). */
  readonly embedStatusMap = new BehaviorSubject<ReadonlyMap<string, EditorEmbedStatus>>(new Map());
  readonly hasEmbed = new BehaviorSubject(false);
  readonly imageController = new BehaviorSubject<ImageControllerState>({ imageIdList: [], imageData: new Map() });
  readonly isStyleToolOpen = new BehaviorSubject(false);
  readonly isSizeListOpen = new BehaviorSubject(false);
  readonly isAlignListOpen = new BehaviorSubject(false);
  readonly isColorListOpen = new BehaviorSubject(false);
  readonly isTextColorPicking = new BehaviorSubject(false);
  readonly isUserEmbedEnabled = new BehaviorSubject(true);
  readonly selectedSize = new BehaviorSubject<string | null>(null);
  readonly isBoldSelected = new BehaviorSubject(false);
  readonly isItalicSelected = new BehaviorSubject(false);
  readonly isInlineBlockSelected = new BehaviorSubject(false);
  readonly selectedColor = new BehaviorSubject<string | null>(null);
  readonly selectedBackgroundColor = new BehaviorSubject<string | null>(null);
  readonly selectedAlign = new BehaviorSubject<DefinedTextAlign | null>(null);
  readonly isSendButtonSending = new BehaviorSubject(false);
  /** The product pair's post is under way. */
  readonly isPosting = new BehaviorSubject(false);
  /** The review's publish is under way. */
  readonly isPublishing = new BehaviorSubject(false);
  readonly tagGroups: BehaviorSubject<readonly TagGroupModel[] | null>;
  readonly isTagRequired = new BehaviorSubject<boolean | null>(null);
  /** The tag choice was asked for (a publish that needs a tag) and the tag sheet has not opened for it yet. */
  readonly tagChoiceAsked = new BehaviorSubject(false);
  /** The link dialog or the mention sheet while one is open. */
  readonly toolSheet = new BehaviorSubject<ToolSheet | null>(null);

  readonly files: FileInsert;
  readonly sends: ComposerSends;
  /** The media button: one pick at a time, taps within 5 seconds of it ignored. */
  readonly throttleInsertImage: TavuThrottle;
  /** The style of the text at the cursor, as the tool bar and the style bar follow it. */
  readonly styleStream: BehaviorSubject<StyleValues>;

  constructor(
    readonly services: ComposerServices,
    readonly options: EditorBlockOptions,
  ) {
    this.groupId = options.groupId;
    this.editorBlockType = options.type;
    this.threadType = options.threadType;
    this.placeholder = options.placeholder;
    this._toolList = options.tools;
    this.rateController = options.rateController ?? new RateController();
    this.minTextCount = options.minTextCount ?? null;
    this.productId = options.productId ?? null;
    this.navigatorKey = options.navigatorKey ?? null;
    this._purchaseItem = options.purchaseItem ?? null;
    this.reviewProductName = options.reviewProductName ?? null;
    this.reviewProductImageUrl = options.reviewProductImageUrl ?? null;
    this._reviewRewardMessage = options.reviewRewardMessage ?? null;
    this.onSave = options.onSave ?? null;
    this.editorBlockEditMode = new BehaviorSubject<EditorBlockEditMode>(options.initialBlockData ? EditorBlockEditMode.EDIT : EditorBlockEditMode.NEW);
    const hidePreview = options.type === EditorBlockType.CHANNEL_MESSAGE || options.type === EditorBlockType.DIRECT_MESSAGE;
    this._editor = new TavuEditorWidget({
      hidePreview,
      hubGroupId: services.hubGroupId,
      scrap: (groupId, url) => services.files.scrap(groupId, url),
      previewFailed: () => services.notify(t('editor_link_preview_failed')),
      userName: services.userName,
      emoji: services.emoji,
      ...(services.emojiReady ? { emojiReady: services.emojiReady } : {}),
      textWidth: services.textWidth,
      ...(services.newId ? { newId: services.newId } : {}),
    });
    this.styleStream = this._editor.styles.styleSubject;
    this.tagGroups = options.tagGroups ?? this._editor.tagGroups;
    if (options.tagGroups) {
      this._editor.tagGroups.next(options.tagGroups.value);
      options.tagGroups.subscribe((groups) => {
        if (this._editor.tagGroups.value !== groups) this._editor.tagGroups.next(groups);
      });
      this._editor.tagGroups.subscribe((groups) => {
        if (options.tagGroups?.value !== groups) options.tagGroups?.next(groups);
      });
    }
    if (options.disableUserEmbed !== undefined) this.isUserEmbedEnabled.next(!options.disableUserEmbed);
    this.files = new FileInsert(this);
    this.sends = new ComposerSends(this);
    this.throttleInsertImage = new TavuThrottle(5000, () => void this.debouncedImageInsert(), services.clock);
    this.followStyles();
    // A finished line forgets its style: the style bar closes.
    this._editor.changeStream.subscribe(({ change }) => {
      const last = change.ops[change.ops.length - 1];
      if (last && last.insert === '\n') this.isStyleToolOpen.next(false);
    });
    this._editor.isLoading.pipe(skip(1), filter((loading) => !loading)).subscribe(() => this.refreshImageController());
    this.refreshImageController();
  }

  // --- what pages ask ---

  /** The content as the server's block list; a feed post carries its attachments after its text, each once. */
  getBlockData(): JsonObject[] {
    return this.editorBlockType === EditorBlockType.FEED ? this.contentWithAttachments() : this._editor.toBlockKit();
  }

  /** Every embedded block, in insertion order. */
  getBlockDataList(): JsonObject[] {
    return [...this._editor.embedBlockList().values()];
  }

  /**
   * The text's blocks, then every stored block that does not stand in the text (the attachments),
   * each block once; link previews and the outside service's videos among the attachments stay out.
   */
  contentWithAttachments(): JsonObject[] {
    const blocks = this._editor.toBlockKit();
    const inText = new Set(this._editor.embedIdsInText());
    for (const [id, block] of this._editor.embedBlockList()) {
      if (inText.has(id)) continue;
      if (block['type'] === 'link-preview' || (block['type'] === 'embedded-video' && youtube(block))) continue;
      blocks.push(block);
    }
    return blocks;
  }

  /** Loads a block list for editing; no list empties the editor and keeps the edit mode. */
  setBlockData(blocks: readonly JsonObject[] | null, options: { skipCursorMove?: () => boolean } = {}): void {
    if (!blocks) {
      this._editor.reset();
      this.refreshImageController();
      return;
    }
    const text: JsonObject[] = [];
    const attachments: JsonObject[] = [];
    for (const block of blocks) {
      if (this.editorBlockType === EditorBlockType.THREAD) text.push(block);
      else if (block['type'] === 'image' || block['type'] === 'file') attachments.push(block);
      else if (block['type'] !== 'link-preview') text.push(block);
    }
    this.files.abortAll();
    this._editor.setEditor(text, options.skipCursorMove?.() ?? false);
    this.editorBlockEditMode.next(EditorBlockEditMode.EDIT);
    // A message keeps its picture too: every attachment comes back as one.
    for (const block of attachments) this._editor.insertEmbed(block, { isShow: false });
    this.refreshImageController();
    if (this.editorBlockType !== EditorBlockType.THREAD) this.hasEmbed.next(attachments.length > 0);
    // Not for a long post still going in: focused, its text box has the browser read the whole
    // text again at each frame that puts lines into it, and the focus itself reads it all.
    if (this.threadType !== 'message' && !this._editor.isLoading.value) this.showKeyboard = true;
  }

  /** Empties the composer: text, attachments, uploads under way (stopped) and their states. */
  reset(): void {
    this.files.abortAll();
    this._editor.reset();
    this.embedStatusMap.next(new Map());
    this.refreshImageController();
    this.hasEmbed.next(this._editor.embeds.snapshot().size > 0);
    this.showKeyboard = false;
  }

  hasContent(): boolean {
    return this._editor.measures.value.textLength >= 1 || this.hasEmbed.value;
  }

  /** A file is still on its way: its upload runs or its state is not done yet. */
  isUploadInProgress(): boolean {
    return this.files.running > 0 || [...this.embedStatusMap.value.values()].includes(EditorEmbedStatus.UPLOADING);
  }

  isLinkLoading(): boolean {
    return this._editor.isLinkLoading;
  }

  set showKeyboard(show: boolean) {
    if (show) this._editor.showKeyboard();
    else this._editor.hideKeyboard();
  }

  /** Opens the tag choice, as a tap on the tag line would; the keyboard goes, as the tag line shows only without it. */
  askForTags(): void {
    this.showKeyboard = false;
    this.tagChoiceAsked.next(true);
  }

  get selectedTagLength(): number {
    return TagFilterBottomSheetController.selectedTagLength(this.tagGroups.value);
  }

  /** The media button's action: the post road for a thread, the attachment road otherwise. */
  debouncedImageInsert(): Promise<void> {
    return this.editorBlockType === EditorBlockType.THREAD ? this.files._insertImage() : this.files._addSmallImageEmbed();
  }

  // --- state the tools and strips follow ---

  setEmbedStatus(key: string, status: EditorEmbedStatus | null): void {
    const next = new Map(this.embedStatusMap.value);
    if (status === null) next.delete(key);
    else next.set(key, status);
    this.embedStatusMap.next(next);
  }

  /** Hands the strips the embed store as it is now. */
  refreshImageController(): void {
    // The blocks stored so far: a long post still on its way refreshes it again once it is all in.
    const data = this._editor.embeds.snapshot();
    this.imageController.next({ imageIdList: [...data.keys()], imageData: data });
  }

  /** The tool bar follows the style at the cursor: the style bar opens while any style is set. */
  private followStyles(): void {
    this.styleStream.subscribe((values) => {
      this.isStyleToolOpen.next(this._editor.styles.anyActive);
      this.selectedSize.next(typeof values.size === 'string' ? values.size : null);
      this.isBoldSelected.next(values.bold === true);
      this.isItalicSelected.next(values.italic === true);
      this.isInlineBlockSelected.next(values.code === true);
      this.selectedColor.next(typeof values.color === 'string' ? values.color : null);
      this.selectedBackgroundColor.next(typeof values.background === 'string' ? values.background : null);
      const align = typeof values.align === 'string' && values.align in DefinedTextAlign ? (values.align as DefinedTextAlign) : null;
      this.selectedAlign.next(align);
    });
  }
}
