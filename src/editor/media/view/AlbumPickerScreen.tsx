/*
 * Draws the full-screen album picker of a pick in progress, and a status overlay while picked
 * items are compressed. MediaPickerHost follows the service's open controller and mounts Screen
 * for it; Screen follows that controller's state and hands both to plain render functions for the
 * album button, strip, grid and album sheet. Taps go back as controller calls, and the view
 * redraws from the state that follows, so the pick itself is never held here. Only passing view
 * state is local: which sheet is open and whether the original-quality notice shows. The quality
 * bar works on its own notifier, apart from the pick.
 */
import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { TavuDialog } from '../../../chrome/dialogs/TavuDialog';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { TavuLoading } from '../../../design/loading/TavuLoading';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { type AlbumAsset, type AlbumPickerController, type AlbumPickerState, confirmLabel } from '../AlbumPickerController';
import type { AlbumPickerService } from '../AlbumPickerService';
import { qualities } from '../pickerTexts';
import type { SelectedQualityNotifier } from '../SelectedQualityNotifier';
import type { ImagePicker } from '../LazyImagePicker';
import styles from './AlbumPicker.module.css';
import { ImageBuilder } from '../../../design/image/ImageBuilder';

/**
 * Translation keys by album id, shared by the app bar, the grid's label and the album sheet. A new
 * album id needs an entry here before those lookups can name it.
 */
const albumName = { all: 'album_picker_all', images: 'album_picker_images', videos: 'album_picker_videos' } as const;

/** A local picture or a video's first frame for a tile. */
function _imageWidget(asset: AlbumAsset) {
  // The grid and the strip both draw through here, so a picked video has two elements on the same
  // local address. Asking for metadata only hints to the browser not to load whole videos for a
  // grid of tiles.
  if (asset.media.kind === 'video') return <video className={styles.thumb} src={asset.media.localUrl} muted preload="metadata" />;
  return <ImageBuilder url="" filePath={asset.media.localUrl} isUploadedImage className={styles.thumb} />;
}

/** The quality bar: the more-photos link with limited access, and the chosen quality with its choice sheet. */
function PickerOptionWidget({ quality, onMore }: { quality: SelectedQualityNotifier; onMore: (() => void) | null }) {
  // The current quality is held as its label in the picker's language, which is why it can be
  // shown as is and compared with the sheet's labels to find the checked row.
  const value = useObservable(quality.value);
  // Read once on mount, so the labels, the comparison with the original's label and the notice all
  // come from one language set for as long as the bar lives.
  const [texts] = useState(() => quality.texts);
  const [choosing, setChoosing] = useState(false);
  // Only whether this is null matters to the drawing: any label in it shows the notice, whose
  // texts come from the language set.
  const [notice, setNotice] = useState<string | null>(null);
  const choose = (label: string) => {
    // Original is not applied yet: the notice opens first, the sheet stays open beneath it and the
    // old quality stays in force until the notice's button is pressed.
    if (label === texts.original) {
      setNotice(label);
      return;
    }
    // Low size and normal quality need no notice, so they apply at once and close the sheet.
    quality.setQuality(label);
    setChoosing(false);
  };
  return (
    <div className={styles.quality}>
      {onMore ? (
        <button type="button" className={styles.link} onClick={onMore}>
          {texts.moreImages}
        </button>
      ) : null}
      <span className={styles.spacer} />
      <button type="button" className={styles.qualityValue} aria-label={t('album_picker_quality')} onClick={() => setChoosing(true)}>
        {value}
        <AssetIcon leftIconName={IconNameList.i18DownArrowG} size={18} color="grey600" />
      </button>
      <Drawer.Root open={choosing} onOpenChange={(open) => !open && setChoosing(false)}>
        <Drawer.Portal>
          <Drawer.Overlay className={styles.scrim} />
          <Drawer.Content className={styles.qualitySheet} aria-describedby={undefined}>
            <Drawer.Title className={styles.hidden}>{t('album_picker_quality')}</Drawer.Title>
            {qualities(texts).map((label) => (
              <button key={label} type="button" role="menuitemradio" aria-checked={label === value} className={styles.qualityRow} onClick={() => choose(label)}>
                {label}
                {label === value ? <AssetIcon leftIconName={IconNameList.i24CheckmarkG} size={24} color="primary" /> : null}
              </button>
            ))}
          </Drawer.Content>
        </Drawer.Portal>
      </Drawer.Root>
      {notice ? (
        <TavuDialog
          open
          dismissible={false}
          title={texts.originNoticeTitle}
          onDismiss={() => undefined}
          actions={[
            {
              label: texts.originNoticeButton,
              // The one place that applies the original quality. The notice is not dismissible and
              // its dismiss handler does nothing, so this button is what clears it, and it closes
              // the sheet too.
              onPress: () => {
                setNotice(null);
                quality.setQuality(texts.original);
                setChoosing(false);
              },
            },
          ]}
        >
          <p>{texts.originNoticeBody}</p>
        </TavuDialog>
      ) : null}
    </div>
  );
}

/** The current album's name: a tap opens the album sheet. */
function _albumWidget(name: string, onTap: () => void) {
  return (
    <button type="button" className={styles.album} onClick={onTap}>
      {name}
      <AssetIcon leftIconName={IconNameList.i18DownArrowG} size={18} color="white" />
    </button>
  );
}

/** The strip of picked items, each with its remove button. */
function _pickedAssets(controller: AlbumPickerController, selected: readonly AlbumAsset[]) {
  // Called as a function, and only while something is picked, so a hook added here would change
  // Screen's hook order between renders and break it.
  return (
    <ul className={styles.picked} aria-label={t('album_picker_picked')}>
      {selected.map((asset) => (
        <li key={asset.id} className={styles.pickedItem}>
          {_imageWidget(asset)}
          <button type="button" className={styles.pickedRemove} aria-label={t('album_picker_unpick')} onClick={() => controller.removeFromStrip(asset)}>
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The current album's items, each marked with its place in the pick; a full pick refuses more. */
function _buildGrid(controller: AlbumPickerController, state: AlbumPickerState) {
  // The album is read from the controller and the pick from the state passed in; both are fresh
  // only because Screen renders again when the state changes.
  const current = controller.current;
  const selected = state.selected;
  return (
    <ul className={styles.grid} aria-label={t(albumName[current.id])}>
      {current.assets.map((asset, index) => {
        // -1 means not picked; any other value is printed on the tile's mark unchanged.
        const position = controller.positionOf(asset);
        // With a maximum of 5 and 5 picked, unpicked tiles count as full while the picked ones
        // stay enabled, so they can be taken off again. A maximum of 1 never marks tiles as full.
        // The flag only informs assistive technology: the tap still reaches toggle, so the limit
        // itself has to be kept by the controller.
        const full = position === -1 && state.maxCount !== 1 && selected.length >= state.maxCount;
        return (
          <li key={asset.id} className={styles.cell}>
            <button
              type="button"
              className={styles.tile}
              aria-pressed={position !== -1}
              aria-disabled={full}
              aria-label={`${t(asset.media.kind === 'video' ? 'album_picker_video' : 'album_picker_picture')}${index + 1}${asset.media.name ? `, ${asset.media.name}` : ''}`}
              onClick={() => controller.toggle(asset)}
            >
              {_imageWidget(asset)}
              {asset.media.kind === 'video' ? (
                <span className={styles.videoMark}>
                  <AssetIcon leftIconName={IconNameList.i18VideoWhite} size={18} />
                </span>
              ) : null}
              <span className={position === -1 ? styles.mark : styles.markOn}>{position === -1 ? '' : position}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The sheet of albums; choosing one shows its items. */
function _showAlbumBottomSheet(controller: AlbumPickerController, state: AlbumPickerState, open: boolean, setOpen: (open: boolean) => void) {
  // Opening comes from the app bar's album button; the drawer itself only reports closing, which
  // is the one change passed on to setOpen.
  const current = controller.current;
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && setOpen(false)}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.albumSheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{t('album_picker_albums')}</Drawer.Title>
          {state.albums.map((album) => (
            <button
              key={album.id}
              type="button"
              className={styles.qualityRow}
              onClick={() => {
                controller.switchAlbum(album.id);
                setOpen(false);
              }}
            >
              {t(albumName[album.id])}
              {album.id === current.id ? <AssetIcon leftIconName={IconNameList.i24CheckmarkG} size={24} color="primary" /> : null}
            </button>
          ))}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function Screen({ controller, quality }: { controller: AlbumPickerController; quality: SelectedQualityNotifier }) {
  // This subscription drives the whole screen, including what the render functions read straight
  // from the controller. A change in the controller that publishes no new state would not be
  // drawn.
  const state = useObservable(controller.state);
  const [albums, setAlbums] = useState(false);
  // An empty pick disables the confirm button and leaves the strip out altogether.
  const selected = state.selected;
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label={t('album_picker_title')}>
      <header className={styles.appBar}>
        <button type="button" className={styles.icon} aria-label={t('i24_back_b')} onClick={() => controller.cancel()}>
          <AssetIcon leftIconName={IconNameList.i24BackW} size={24} color="white" />
        </button>
        {_albumWidget(t(albumName[controller.current.id]), () => setAlbums(true))}
        <button type="button" className={styles.confirm} disabled={selected.length === 0} onClick={() => controller.confirm()}>
          {confirmLabel(t('album_picker_confirm'), selected.length, state.maxCount)}
        </button>
      </header>
      {selected.length > 0 ? _pickedAssets(controller, selected) : null}
      {_buildGrid(controller, state)}
      <PickerOptionWidget quality={quality} onMore={state.limited ? () => void controller._needMoreImages() : null} />
      {_showAlbumBottomSheet(controller, state, albums, setAlbums)}
    </div>
  );
}

/** Shows the album screen while a pick waits for it, and the compressing overlay while picked items are shrunk. */
export function MediaPickerHost({ album, picker }: { album: AlbumPickerService; picker: ImagePicker }) {
  // Null while no pick waits. The effect's cleanup runs on unmount and also whenever this value
  // moves on from a controller, so cancel can reach one that was already confirmed or cancelled.
  const controller = useObservable(album.open);
  // Independent of the controller, so the overlay can show with the album screen already gone.
  const compressing = useObservable(picker.compressing);
  // A screen that goes away unanswered (the host unmounts) answers nothing.
  useEffect(() => () => controller?.cancel(), [controller]);
  return (
    <>
      {/* A screen opens only from a pick, by which time the picker's quality is there. */}
      {controller && picker.quality ? <Screen controller={controller} quality={picker.quality} /> : null}
      {compressing ? (
        <div className={styles.compressing} role="status" aria-live="polite">
          <TavuLoading.initialLoading backgroundColor={0x00000000} />
          <p>{t('while_in_compressing_video')}</p>
        </div>
      ) : null}
    </>
  );
}
