import { BehaviorSubject } from 'rxjs';
import type { PickedMedia } from '../../platform/mediaPicker';

export interface AlbumAsset {
  readonly id: string;
  readonly media: PickedMedia;
}

export type AlbumId = 'all' | 'images' | 'videos';

export interface Album {
  readonly id: AlbumId;
  readonly assets: readonly AlbumAsset[];
}

export interface AlbumPickerState {
  readonly albums: readonly Album[];
  readonly currentAlbum: AlbumId;
  /** The picked assets, in the order they were picked. */
  readonly selected: readonly AlbumAsset[];
  readonly maxCount: number;
  /** Access to part of the gallery only: the screen offers to choose more. */
  readonly limited: boolean;
}

function albumsOf(assets: readonly AlbumAsset[]): Album[] {
  const images = assets.filter((a) => a.media.kind === 'image');
  const videos = assets.filter((a) => a.media.kind === 'video');
  return [
    { id: 'all', assets },
    ...(images.length > 0 && images.length < assets.length ? [{ id: 'images' as const, assets: images }] : []),
    ...(videos.length > 0 && videos.length < assets.length ? [{ id: 'videos' as const, assets: videos }] : []),
  ];
}

/**
 * The album screen between choosing files and getting them: a grid of the chosen files grouped in
 * albums, numbered selection marks, the picked strip and the confirm button. A single pick
 * replaces its choice; a multiple pick stops at the maximum.
 */
export class AlbumPickerController {
  readonly state: BehaviorSubject<AlbumPickerState>;
  private nextId = 1;
  private finish: ((result: PickedMedia[] | null) => void) | null = null;
  readonly result: Promise<PickedMedia[] | null>;

  constructor(
    candidates: readonly PickedMedia[],
    maxCount: number,
    limited: boolean,
    private readonly moreImages: () => Promise<PickedMedia[]>,
  ) {
    const assets = candidates.map((media) => this.asset(media));
    // What the device's chooser handed over is picked, up to the maximum.
    this.state = new BehaviorSubject<AlbumPickerState>({ albums: albumsOf(assets), currentAlbum: 'all', selected: assets.slice(0, maxCount), maxCount, limited });
    this.result = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  get current(): Album {
    const { albums, currentAlbum } = this.state.value;
    return albums.find((a) => a.id === currentAlbum) ?? albums[0] ?? { id: 'all', assets: [] };
  }

  /** 1-based position in the selection, -1 when not picked. */
  positionOf(asset: AlbumAsset): number {
    const index = this.state.value.selected.indexOf(asset);
    return index === -1 ? -1 : index + 1;
  }

  /** The tap on a tile or its mark. */
  toggle(asset: AlbumAsset): void {
    const { selected, maxCount } = this.state.value;
    if (selected.includes(asset)) {
      this.update({ selected: selected.filter((a) => a !== asset) });
      return;
    }
    if (maxCount === 1) {
      this.update({ selected: [asset] });
      return;
    }
    if (selected.length >= maxCount) return;
    this.update({ selected: [...selected, asset] });
  }

  /** The remove button of the picked strip: only for an asset of the album on screen. */
  removeFromStrip(asset: AlbumAsset): void {
    if (!this.current.assets.includes(asset)) return;
    this.toggle(asset);
  }

  switchAlbum(id: AlbumId): void {
    if (this.state.value.albums.some((a) => a.id === id)) this.update({ currentAlbum: id });
  }

  /** Opens the device's chooser again and adds what it gives. */
  async _needMoreImages(): Promise<void> {
    const more = await this.moreImages();
    if (more.length === 0) return;
    const all = [...(this.state.value.albums[0]?.assets ?? []), ...more.map((media) => this.asset(media))];
    this.update({ albums: albumsOf(all) });
  }

  confirm(): void {
    if (this.state.value.selected.length === 0) return;
    this.finish?.(this.state.value.selected.map((a) => a.media));
    this.finish = null;
  }

  cancel(): void {
    this.finish?.(null);
    this.finish = null;
  }

  private asset(media: PickedMedia): AlbumAsset {
    return { id: `asset-${this.nextId++}`, media };
  }

  private update(change: Partial<AlbumPickerState>): void {
    this.state.next({ ...this.state.value, ...change });
  }
}

/** The confirm label: "Confirm", and with a multiple pick and a selection its count, as in "Confirm (3/10)". */
export function confirmLabel(confirm: string, selected: number, maxCount: number): string {
  return selected > 0 && maxCount !== 1 ? `${confirm} (${selected}/${maxCount})` : confirm;
}
