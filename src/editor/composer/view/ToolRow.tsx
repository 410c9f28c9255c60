/*
 * Draws the composer's tool buttons and the sheets that some of them open. The mention and link
 * buttons only put a description into `composer.toolSheet`; `ToolSheets` reads it apart from the
 * row and shows the member picker or the link dialog. The tag button differs, keeping its open
 * flag in local state and drawing its own sheet. The style toggles take their pressed look from
 * `styleStream` and ask for the opposite of what they show.
 */
import { Fragment, useState } from 'react';
import { Drawer } from 'vaul';
import { UserSelection } from '../../../chrome/memberPicker/UserSelection';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import type { IconMember } from '../../../design/icons/IconMember';
import { TagFilterSheet } from '../../../elements/tagFilter/TagFilterSheet';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import type { LinkDialogResult } from '../../linkDialog';
import { TavuEditorLinkDialog } from '../../view/TavuEditorLinkDialog';
import { EditorToolsType } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import { StyleToolsIcon } from '../styleTools';
import { useComposerServices } from './ComposerContext';
import styles from './Composer.module.css';
import { noStart, useOwned } from '../../../state/useOwned';

/** Keeps the editor's focus and selection when a tool is pressed. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * Leaving `pressed` out makes a plain action button, since `aria-pressed` is then absent; passing
 * false makes a toggle that is off. When `pressed` is true the icon turns primary and `color` is
 * ignored.
 */
export function IconButton({ icon, label, onPress, pressed, color = 'grey800', size = 24, disabled }: { icon: IconMember; label: string; onPress: () => void; pressed?: boolean; color?: 'grey800' | 'primary' | 'grey100'; size?: number; disabled?: boolean }) {
  return (
    <button type="button" className={pressed ? styles.iconButtonOn : styles.iconButton} aria-label={label} aria-pressed={pressed} disabled={disabled} onMouseDown={keepFocus} onClick={onPress}>
      <AssetIcon leftIconName={icon} size={size} color={pressed ? 'primary' : color} />
    </button>
  );
}

type ToggledStyle = 'bold' | 'italic' | 'code';

/**
 * These two maps and `toggleButtons` below are indexed by `ToggledStyle`, so a new toggled style
 * needs an entry in each of them.
 */
const toggleIcons = { bold: IconNameList.i24BoldG, italic: IconNameList.i24ItalicG, code: IconNameList.i18CodeBlock } as const;
const toggleLabels = { bold: 'editor_tool_bold', italic: 'editor_tool_italic', code: 'editor_tool_code' } as const;

/**
 * `on` is both the look and the starting point of the press: with bold on, a press calls `toggle`
 * with false. The caller has to pass the current value, or the press would ask for the state the
 * text already has.
 */
function styleToggle(composer: EditorBlock, attribute: ToggledStyle, on: boolean) {
  return <IconButton icon={toggleIcons[attribute]} label={t(toggleLabels[attribute])} pressed={on} onPress={() => StyleToolsIcon.toggle(composer, attribute, !on)} />;
}

/** The bold button, pressed while the text at the cursor is bold. */
export function _addBoldStyleButton(composer: EditorBlock, on: boolean) {
  return styleToggle(composer, 'bold', on);
}

export function _addItalicStyleButton(composer: EditorBlock, on: boolean) {
  return styleToggle(composer, 'italic', on);
}

/** The inline code button. */
export function _addInlineBlockButton(composer: EditorBlock, on: boolean) {
  return styleToggle(composer, 'code', on);
}

const toggleButtons = { bold: _addBoldStyleButton, italic: _addItalicStyleButton, code: _addInlineBlockButton } as const;

/** Bold, italic or inline code of the text at the cursor, as a toggle. */
export function StyleToggle({ composer, attribute }: { composer: EditorBlock; attribute: ToggledStyle }) {
  // Has its own subscription, so a toggle redraws by itself when the cursor moves into other text.
  // A style absent from the stream's value counts as off.
  const values = useObservable(composer.styleStream);
  return toggleButtons[attribute](composer, values[attribute] === true);
}

/** The style button, marked while the style bar is open; a tap opens or closes the bar. */
function _addStyleButton(composer: EditorBlock, open: boolean) {
  // The press writes the opposite of the `open` it was drawn with, so `open` must come from a
  // subscription to `isStyleToolOpen`, as it does in `ToolRow`.
  return <IconButton icon={IconNameList.i18Textstyle} size={24} label={t('editor_tool_style')} pressed={open} onPress={() => composer.isStyleToolOpen.next(!open)} />;
}

/** The mention button, while mentions are enabled. */
function _addUserEmbedButton(composer: EditorBlock, isUserEmbedEnabled: boolean) {
  if (!isUserEmbedEnabled) return null;
  return <IconButton icon={IconNameList.i24MentionG} label={t('editor_tool_mention')} onPress={() => composer.toolSheet.next({ kind: 'mention' })} />;
}

/**
 * `create` is a factory, typed by whatever the `memberPicker` service returns, so the sheet and
 * not its parent brings the controller into being.
 */
function MentionSheet({ create, onClose }: { create: () => ReturnType<ReturnType<typeof useComposerServices>['memberPicker']>; onClose: () => void }) {
  // Ties the controller to this sheet: the last argument is how it is closed when the sheet is
  // done with it.
  const controller = useOwned(create, noStart, (c) => c.close());
  // The drawer is open for as long as it is mounted. Dragging it down or tapping the scrim only
  // reports the wish to close, and `onClose` then has to make the parent stop rendering it.
  return (
    <Drawer.Root open onOpenChange={(next) => !next && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.sheetScrim} />
        <Drawer.Content className={styles.mentionSheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{t('editor_tool_mention')}</Drawer.Title>
          <UserSelection controller={controller} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function _addMediaEmbedButton(composer: EditorBlock) {
  return <IconButton icon={IconNameList.i24ImageG} label={t('editor_tool_media')} onPress={() => composer.throttleInsertImage.action()} />;
}

/** The number of chosen tags beside the tag icon; nothing while none is chosen. */
function _buildTagSetBadge(count: number) {
  return count > 0 ? <span className={styles.badge}>{count}</span> : null;
}

/**
 * The groups are both the source of the sheet and the place its result goes: applying pushes the
 * new groups into `tagGroups`, which renders this button again and so refreshes the badge.
 */
function TagButton({ composer }: { composer: EditorBlock }) {
  const groups = useObservable(composer.tagGroups);
  const [open, setOpen] = useState(false);
  // No groups yet, or an empty list, means no button. The return has to stay below the hooks
  // above, which must run on every render.
  if (!groups || groups.length === 0) return null;
  // Read straight from the composer without a subscription; it is up to date because a change of
  // `tagGroups` causes the render.
  const count = composer.selectedTagLength;
  return (
    <>
      <button type="button" className={styles.iconButton} aria-label={t('editor_tool_tags')} onMouseDown={keepFocus} onClick={() => setOpen(true)}>
        <AssetIcon leftIconName={IconNameList.i24LabelExport} size={24} color="grey800" />
        {_buildTagSetBadge(count)}
      </button>
      {open ? (
        <TagFilterSheet
          groups={groups}
          onClose={() => setOpen(false)}
          onApply={(next) => composer.tagGroups.next(next)}
        />
      ) : null}
    </>
  );
}

/** The link dialog of the text, or of one picture when `imageId` is given. */
function LinkDialog({ composer, imageId, selectedText, onClose }: { composer: EditorBlock; imageId: string | null; selectedText: string | null; onClose: (result: LinkDialogResult | null) => void }) {
  // Only a picture has a stored address to start from. If its embed is no longer in the store the
  // lookup gives undefined and the dialog starts with an empty address.
  const href = imageId ? composer._editor.embeds.value(imageId)?.['imageHref'] : undefined;
  // The embed's values are not typed, so anything other than a string is treated as no address.
  const imageHref = typeof href === 'string' ? href : '';
  return <TavuEditorLinkDialog open isImage={imageId !== null} imageHref={imageHref} selectedText={selectedText ?? ''} onClose={onClose} />;
}

/**
 * The sheet a tool opened, drawn beside the editor rather than inside the tool row: the sheet
 * takes the focus, the row goes away with it, and the sheet stays. Closing it gives the editor
 * its focus (and its cursor) back before the link or the member goes in there.
 */
export function ToolSheets({ composer }: { composer: EditorBlock }) {
  const sheet = useObservable(composer.toolSheet);
  const services = useComposerServices();
  if (!sheet) return null;
  // For the paths that end in the text: a picked member or a text link. Dismissing the mention
  // sheet, or finishing a picture's link, only clears `toolSheet` and does not call for the
  // keyboard.
  const close = () => {
    composer.toolSheet.next(null);
    composer._editor.showKeyboard();
  };
  if (sheet.kind === 'mention') {
    return (
      <MentionSheet
        create={() =>
          services.memberPicker(composer.groupId, (ids) => {
            // Just one member is inserted per visit: ids "a" and "b" would insert "a". An empty
            // choice still closes the sheet and inserts nothing.
            const [first] = ids;
            close();
            // Must follow `close()`, because the mention goes in at the cursor that the editor
            // gets back there.
            if (first) composer._editor.insertUser(first);
          })
        }
        onClose={() => composer.toolSheet.next(null)}
      />
    );
  }
  // Any kind other than a mention is handled as a link. A null `imageId` means the link belongs to
  // the text.
  return (
    <LinkDialog
      composer={composer}
      imageId={sheet.imageId}
      selectedText={sheet.selectedText}
      onClose={(result) => {
        if (sheet.imageId === null) close();
        else composer.toolSheet.next(null);
        // Called on cancel too, with a null result, so `applyLink` has to cope with that. The last
        // argument tells whether a selection was recorded when the sheet opened; the test is
        // against null, so an empty string counts as one.
        void composer.sends.applyLink(result, sheet.imageId, sheet.selectedText !== null);
      }}
    />
  );
}

/**
 * The selected text is read at the press and stored in the sheet's description, since the dialog
 * takes the focus away from the editor afterwards.
 */
function _addLinkPreviewEmbedButton(composer: EditorBlock) {
  return <IconButton icon={IconNameList.i24LinkG} label={t('editor_tool_link')} onPress={() => composer.toolSheet.next({ kind: 'link', imageId: null, selectedText: composer._editor.currentSelectedText() })} />;
}

/** One control per tool the page asked for, in the page's order. */
export function ToolRow({ composer, scroll = false }: { composer: EditorBlock; scroll?: boolean }) {
  // Both values are read here because the button builders are plain functions without hooks, and
  // because a hook may not be called inside the loop below.
  const isStyleToolOpen = useObservable(composer.isStyleToolOpen);
  const isUserEmbedEnabled = useObservable(composer.isUserEmbedEnabled);
  return (
    <div className={scroll ? styles.toolsScroll : styles.tools} role="toolbar" aria-label={t('editor_tools')}>
      {composer._toolList.map((tool) => {
        // The tool doubles as the React key, so `_toolList` should name each tool once. Builders
        // that return an element without a key, or null, are wrapped in a keyed fragment. A tool
        // without a case draws nothing and does not disturb the others.
        switch (tool) {
          case EditorToolsType.BOLD:
            return <StyleToggle key={tool} composer={composer} attribute="bold" />;
          case EditorToolsType.ITALIC:
            return <StyleToggle key={tool} composer={composer} attribute="italic" />;
          case EditorToolsType.STYLE:
            return <Fragment key={tool}>{_addStyleButton(composer, isStyleToolOpen)}</Fragment>;
          case EditorToolsType.USER:
            return <Fragment key={tool}>{_addUserEmbedButton(composer, isUserEmbedEnabled)}</Fragment>;
          case EditorToolsType.MEDIA:
            return <Fragment key={tool}>{_addMediaEmbedButton(composer)}</Fragment>;
          case EditorToolsType.tag:
            return <TagButton key={tool} composer={composer} />;
          case EditorToolsType.LINK:
            return <Fragment key={tool}>{_addLinkPreviewEmbedButton(composer)}</Fragment>;
          default:
            return null;
        }
      })}
    </div>
  );
}

/**
 * Not tied to a tool type, so `ToolRow` does not draw it; a caller places it where it is wanted.
 */
export function _addKeyboardButton(composer: EditorBlock) {
  return <IconButton icon={IconNameList.i24KeyboardcollapseG} label={t('editor_tool_keyboard')} onPress={() => composer._editor.hideKeyboard()} />;
}
