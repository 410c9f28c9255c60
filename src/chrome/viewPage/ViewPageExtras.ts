import { BehaviorSubject } from 'rxjs';
import type { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import { logger } from '../../util/logger';
import type { TavuFloatingButtonModel } from '../floatingButton/floatingButtonModel';

/** What a view channel's page asks beyond its blocks. */
export interface ViewPageExtrasDeps {
  /** The channel's floating button; null when it has none. */
  readonly floatingButton: (groupId: string, channelId: string) => Promise<TavuFloatingButtonModel | null>;
  /** The page's read gates' controller. */
  readonly permissions: (groupId: string) => PermissionWrapperController;
  /** Shares the page's link. */
  readonly share: (channelId: string, groupId: string) => void;
  /** Opens a floating button's link (it is checked first). */
  readonly openLink: (link: string, groupId: string) => void;
}

/**
 * A view channel's page around its blocks: the floating button its operators set, the page's
 * share, and the rights controller its read gate asks. Lives as long as the page.
 */
export class ViewPageExtras {
  readonly floatingButton = new BehaviorSubject<TavuFloatingButtonModel | null>(null);
  readonly permissions: PermissionWrapperController;
  private closed = false;

  constructor(
    private readonly deps: ViewPageExtrasDeps,
    readonly channelId: string,
    readonly groupId: string,
  ) {
    this.permissions = deps.permissions(groupId);
  }

  /** Looks up the floating button; a failure leaves the page without one. */
  async start(): Promise<void> {
    if (this.channelId === '') return;
    try {
      const model = await this.deps.floatingButton(this.groupId, this.channelId);
      if (!this.closed) this.floatingButton.next(model);
    } catch (error) {
      logger.info(`No floating button for ${this.channelId}: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  share(): void {
    this.deps.share(this.channelId, this.groupId);
  }

  openLink(link: string): void {
    this.deps.openLink(link, this.groupId);
  }

  dispose(): void {
    this.closed = true;
    this.permissions.close();
  }
}
