/*
 * Holds the tag selection of a set page and feeds it to the list in two delayed steps, one for the
 * chips and one for the reload. Each change restarts both timers, so only the last selection of a
 * burst gets through. Call `onClose` when the page goes, as it stops the timers, the loader and
 * the controller created here.
 */
import { NftListController } from '../../blocks/web3/NftListController';
import { sameSelection, toggledSelection } from '../../blocks/web3/nftTags';
import type { Web3BlockServices } from '../../blocks/web3/Web3BlockServices';
import type { Loader } from '../../state/load/Loader';
import { stepsLoader } from '../../state/load/stepsLoader';
import type { Clock, TimerHandle } from '../../util/clock';

/**
 * The set page's selection pipeline over its list controller: the chips follow 100 ms after the
 * last change, the list reloads 500 ms after it, once per burst, for a selection it was not
 * last loaded with.
 */
export class SetListPageState {
  readonly controller: NftListController;
  /** The set's load from its first page: loading, shown, or failed with "Try again". */
  readonly loader: Loader<true>;
  /**
   * The newest selection, ahead of the controller's copy until the chip timer fires.
   */
  private selected: ReadonlySet<string> = new Set();
  /**
   * Starts empty to match the unfiltered first load, so tapping a tag on and off within 500 ms
   * reloads nothing.
   */
  private lastLoaded: ReadonlySet<string> = new Set();
  private chipTimer: TimerHandle | null = null;
  private loadTimer: TimerHandle | null = null;

  constructor(
    deps: Pick<Web3BlockServices, 'nfts' | 'users'>,
    private readonly clock: Clock,
    groupId: string,
    setId: string,
  ) {
    this.controller = NftListController.sets(deps, groupId, setId, false);
    this.loader = stepsLoader('The NFT set', async (signal) => {
      // `loadAll` reports failure by its result, and the loader learns of one only through a
      // throw.
      if (!(await this.controller.loadAll(signal))) throw this.controller.loadState.failure.value?.error;
    });
    void this.loader.load();
  }

  get selection(): ReadonlySet<string> {
    return this.selected;
  }

  toggleTag(key: string): void {
    // Toggling starts from `selected`, not from the controller's delayed copy, so two quick taps
    // both count.
    this.setSelectedTagIds(toggledSelection(this.selected, key));
  }

  setSelectedTagIds(ids: ReadonlySet<string>): void {
    this.selected = new Set(ids);
    const value = this.selected;
    this.restart('chip', 100, () => {
      if (!sameSelection(value, this.controller.selectedTagIds)) this.controller.tagUpdate(value);
    });
    // Taps at 0 and 300 ms move the chips at 100 and 400 ms and reload once, at 800 ms. The
    // shorter chip delay puts the selection in the controller before the load reads it.
    this.restart('load', 500, () => {
      if (sameSelection(value, this.lastLoaded)) return;
      this.lastLoaded = value;
      void this.loader.load({ quiet: true });
    });
  }

  private restart(which: 'chip' | 'load', ms: number, run: () => void): void {
    const current = which === 'chip' ? this.chipTimer : this.loadTimer;
    if (current) this.clock.clearTimeout(current);
    const handle = this.clock.setTimeout(() => {
      if (which === 'chip') this.chipTimer = null;
      else this.loadTimer = null;
      run();
    }, ms);
    if (which === 'chip') this.chipTimer = handle;
    else this.loadTimer = handle;
  }

  onClose(): void {
    // Timers go first, so no pending callback can reach the loader or controller after they are
    // closed.
    for (const handle of [this.chipTimer, this.loadTimer]) if (handle) this.clock.clearTimeout(handle);
    this.chipTimer = null;
    this.loadTimer = null;
    this.loader.close();
    this.controller.onClose();
  }
}
