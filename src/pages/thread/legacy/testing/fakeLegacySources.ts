/*
 * Supplies the legacy thread controller's tests with in-memory sources, dependencies, an analytics
 * recorder and an editor. The fake sources extend the thread page's fake forum and answer product,
 * seller, group and cart questions from public fields. Those fields are read when a source is
 * called, so a test can change an answer after the controller exists. `legacyController` joins the
 * pieces: it wraps the sources in dependencies and fills in defaults for options a test leaves
 * out.
 */
import { BehaviorSubject } from 'rxjs';
import type { CartSwitches } from '../../../../navigation/appBar/cartSwitches';
import type { ChannelEntity } from '../../../../records/channel/ChannelEntity';
import { ProductEntity } from '../../../../records/commerce/ProductEntity';
import { SellerEntity } from '../../../../records/commerce/SellerEntity';
import { GroupEntity } from '../../../../records/group/GroupEntity';
import type { JsonObject } from '../../../../records/kit';
import type { ThreadType } from '../../../../records/forum/ThreadType';
import type { ThreadEntity } from '../../../../repositories/thread/ThreadEntity';
import { FakeThreadSources, hub } from '../../testing/fakeThreadSources';
import { type LegacyControllerDeps, type LegacyReplyEditor, type LegacyThreadAnalytics, type LegacyThreadSources, ThreadListPageController } from '../ThreadListPageController';

/** The thread page's fake forum with the legacy page's product look-ups. */
export class FakeLegacySources extends FakeThreadSources {
  cached: GroupEntity | null = GroupEntity.create({ id: hub });
  local: ChannelEntity | null = null;
  /** What a product read fails with while `product` is 'throw'. */
  productError: Error = new Error('offline');
  /**
   * Null resolves as a product that was not found, while `'throw'` makes the read reject with
   * `productError`.
   */
  product: ProductEntity | null | 'throw' = ProductEntity.fromJson({ id: 'PDEMO1', name: 'Camp stove', sellerId: 'SHUB', type: 'normal' });
  sellerId: string | null = 'SHUB';
  cart: CartSwitches = { cartEnabled: true, guestCartEnabled: true };
  readonly productRequests: string[] = [];
  readonly limits: number[] = [];

  legacy(): LegacyThreadSources {
    // Taken once and spread first, so the members below replace the forum's own, and
    // `fetchComments` can still delegate to the original.
    const base = this.sources();
    return {
      ...base,
      fetchComments: (g, limit, t, f, type, o) => {
        // Notes the page size of each request, then passes the call on unchanged.
        this.limits.push(limit);
        return base.fetchComments(g, limit, t, f, type, o);
      },
      cachedGroup: () => this.cached,
      localChannel: () => this.local,
      getProduct: (_g, id) => {
        // Recorded before the outcome is chosen, so failed reads are listed as well.
        this.productRequests.push(id);
        return this.product === 'throw' ? Promise.reject(this.productError) : Promise.resolve(this.product);
      },
      // Echoes whatever id is asked for, so a seller is found for any product.
      getSeller: (_g, id) => Promise.resolve(SellerEntity.fromJson({ id })),
      getOrFetchPermissionsForced: () => Promise.resolve(this.permissions),
      hubSellerId: () => this.sellerId,
    };
  }
}

export function legacyDeps(sources: FakeLegacySources, notified: string[] = []): LegacyControllerDeps {
  // The clock stands still, so results that depend on the time repeat from run to run. Notice keys
  // are collected in `notified`, and a test that wants to read them passes its own array.
  return { sources: sources.legacy(), notify: (key) => notified.push(key), alert: () => Promise.resolve(), now: () => 1_700_000_000_000, cartSwitches: () => sources.cart };
}

export function legacyController(sources: FakeLegacySources, o: { type?: ThreadType; parent?: ThreadEntity | null; postId?: string | null; notified?: string[]; analytics?: LegacyThreadAnalytics } = {}) {
  // An omitted `postId` becomes `'T1'`, but an explicit null is kept, which `??` would not allow.
  // Analytics is added only when given, so otherwise the dependency is absent and not merely
  // undefined.
  return new ThreadListPageController(
    { groupId: hub, type: o.type ?? 'nestedReply', parent: o.parent ?? null, author: null, postId: o.postId === undefined ? 'T1' : o.postId },
    { ...legacyDeps(sources, o.notified), ...(o.analytics ? { analytics: o.analytics } : {}) },
  );
}

/** Every event the page sends, as its name and arguments. */
export function recordedAnalytics(): { readonly events: string[]; readonly analytics: LegacyThreadAnalytics } {
  const events: string[] = [];
  // `join` writes null and undefined as empty text, so `questionShowView` called with `'P1', null`
  // is recorded as `questionShowView P1 ` with a trailing space.
  const record =
    (name: string) =>
    (...args: readonly (string | null | undefined)[]) =>
      void events.push(`${name} ${args.join(' ')}`);
  // The cast below hides gaps from the compiler, so an event added to `LegacyThreadAnalytics` has
  // to be added to this list by hand.
  const names = [
    'forumPostView',
    'forumPostCommentWriteSelect',
    'forumPostCommentWritePublish',
    'questionShowView',
    'questionShowWriteReplySelect',
    'questionShowWriteReplyPublish',
    'reviewShowView',
    'reviewShowWriteReplySelect',
    'reviewShowWriteReplyPublish',
  ] as const;
  return { events, analytics: Object.fromEntries(names.map((n) => [n, record(n)])) as unknown as LegacyThreadAnalytics };
}

/** The editor as the controller sees it. */
export class FakeEditor implements LegacyReplyEditor {
  /**
   * A `BehaviorSubject` hands its current mode to a new subscriber at once, so the editor starts
   * out as `'NEW'` without an event.
   */
  readonly editorBlockEditMode = new BehaviorSubject<'NEW' | 'EDIT'>('NEW');
  data: readonly JsonObject[] | null = null;
  keyboard = false;
  uploading = false;
  isLinkLoading(): boolean {
    return false;
  }
  isUploadInProgress(): boolean {
    return this.uploading;
  }
  /**
   * Write-only, as there is no getter; tests read the last value from `keyboard`.
   */
  set showKeyboard(show: boolean) {
    this.keyboard = show;
  }
  setBlockData(blocks: readonly JsonObject[] | null): void {
    // Keeps the very array it was given, so a test can check what the controller loaded; null
    // stands for no content.
    this.data = blocks;
  }
}
