import { BehaviorSubject, catchError, combineLatest, distinctUntilChanged, map, of, shareReplay, startWith, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import type { PermissionRepository } from '../../repositories/PermissionRepository';
import type { Right } from '../../repositories/permissionRules';

/** What a gate shows for one channel and right. */
export type PermissionVerdict =
  | { readonly kind: 'loading' }
  | { readonly kind: 'granted' }
  /** `member`: the user has a member record in the group (else the sign-in or join prompt applies). */
  | { readonly kind: 'denied'; readonly member: boolean }
  /**
   * The rights could not be read: the gate offers a retry, never the guarded view. `error`: why the
   * member or a list of rights could not be read.
   */
  | { readonly kind: 'failed'; readonly error: unknown };

/** The member a verdict is for: no id for a guest or a user who has not joined. */
export interface PermissionMember {
  readonly id: string | null;
  readonly positions: readonly string[] | null;
}

export type PermissionGateSource = Pick<PermissionRepository, 'updatePermissions' | 'fetched' | 'hasRight' | 'getPermissions' | 'fetchPermissions' | 'failure'>;

export interface PermissionWrapperDeps {
  readonly permissions: PermissionGateSource;
  /**
   * The group's signed-in member as it changes, starting once the member has been looked up. A
   * stream that fails (the member could not be read) gives `failed`; a retry subscribes again.
   */
  readonly member: (groupId: string) => Observable<PermissionMember>;
}

/** The member while who it is could not be read: neither a guest nor a member. */
const unreadMember: PermissionMember = { id: null, positions: null };
/** The member while it is read again after such a failure. */
const rereadMember: PermissionMember = { id: null, positions: null };

const loading: PermissionVerdict = { kind: 'loading' };
const sameVerdict = (a: PermissionVerdict, b: PermissionVerdict) => a.kind === b.kind && (a.kind !== 'denied' || b.kind !== 'denied' || a.member === b.member);
const isStandIn = (m: PermissionMember) => m === unreadMember || m === rereadMember;
const sameMember = (a: PermissionMember, b: PermissionMember) => a === b || (!isStandIn(a) && !isStandIn(b) && a.id === b.id && (a.positions ?? []).join(',') === (b.positions ?? []).join(','));

/**
 * The rights of one page's gates: one verdict per channel and right, shared by every gate that
 * asks for it, following the member and the permission repository's cached lists. Only the
 * latest member counts: a verdict for a member who has since changed is dropped. A list that
 * could not be fetched gives `failed` (with `retry`), never the guarded view.
 */
export class PermissionWrapperController {
  private readonly verdicts = new Map<string, BehaviorSubject<PermissionVerdict>>();
  private readonly versions = new Map<string, BehaviorSubject<number>>();
  private readonly subscriptions: Subscription[] = [];
  private readonly member$: Observable<PermissionMember>;
  private readonly memberReads = new BehaviorSubject(0);
  private memberUnread = false;
  private memberError: unknown = null;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: PermissionWrapperDeps,
  ) {
    this.member$ = this.memberReads.pipe(
      switchMap((read) => {
        const member = deps.member(groupId).pipe(
          catchError((error: unknown) => {
            this.memberError = error;
            return of(unreadMember);
          }),
        );
        return read === 0 ? member : member.pipe(startWith(rereadMember));
      }),
      tap((member) => (this.memberUnread = member === unreadMember)),
      distinctUntilChanged(sameMember),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** The verdict for a channel and right (a latest-value stream; gates only read it); a gate without a channel is never decided. */
  verdict(channelId: string | null, right: Right): BehaviorSubject<PermissionVerdict> {
    if (channelId === null || channelId === '') return new BehaviorSubject<PermissionVerdict>(loading);
    const key = `${channelId}\u0000${right}`;
    let subject = this.verdicts.get(key);
    if (!subject) {
      const created = new BehaviorSubject<PermissionVerdict>(loading);
      this.verdicts.set(key, created);
      if (!this.closed) this.subscriptions.push(this.follow(channelId, right).pipe(distinctUntilChanged(sameVerdict)).subscribe((v) => created.next(v)));
      subject = created;
    }
    return subject;
  }

  /** Whether the channel's rights are still being read. */
  isLoading(channelId: string | null, right: Right): Observable<boolean> {
    return this.verdict(channelId, right).pipe(map((v) => v.kind === 'loading'));
  }

  /** The verdict as a truth value; null while undecided or failed. */
  hasRight(channelId: string | null, right: Right): Observable<boolean | null> {
    return this.verdict(channelId, right).pipe(map((v) => (v.kind === 'granted' ? true : v.kind === 'denied' ? false : null)));
  }

  /** Reads the member and the channel's and the group's lists again after a failure. */
  async retry(channelId: string): Promise<void> {
    const { permissions } = this.deps;
    if (this.memberUnread) this.memberReads.next(this.memberReads.value + 1);
    const version = this.version(channelId);
    // A negative version reads as loading until the lists are back.
    version.next(-Math.abs(version.value) - 1);
    await Promise.all(
      [this.groupId, channelId].filter((resource) => permissions.getPermissions(this.groupId, resource) === null).map((resource) => permissions.fetchPermissions(this.groupId, resource, { force: true })),
    );
    version.next(-version.value);
  }

  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  private version(channelId: string): BehaviorSubject<number> {
    let version = this.versions.get(channelId);
    if (!version) {
      version = new BehaviorSubject(0);
      this.versions.set(channelId, version);
    }
    return version;
  }

  private follow(channelId: string, right: Right): Observable<PermissionVerdict> {
    const { permissions } = this.deps;
    const groupId = this.groupId;
    const fetched = combineLatest([permissions.fetched(groupId, groupId), permissions.fetched(groupId, channelId)]).pipe(
      map(([group, channel]) => group && channel),
      startWith(false),
      distinctUntilChanged(),
    );
    return this.member$.pipe(
      switchMap((member) => {
        if (member === unreadMember) return of<PermissionVerdict>({ kind: 'failed', error: this.memberError });
        if (member === rereadMember) return of(loading);
        void permissions.updatePermissions(groupId, channelId);
        return combineLatest([fetched, this.version(channelId)]).pipe(
          switchMap(([done, version]): Observable<PermissionVerdict> => {
            if (!done || version < 0) return of(loading);
            const unread = [groupId, channelId].find((resource) => permissions.getPermissions(groupId, resource) === null);
            if (unread !== undefined) return of<PermissionVerdict>({ kind: 'failed', error: permissions.failure(groupId, unread) });
            const isMember = member.id !== null && member.id !== '';
            return permissions
              .hasRight(groupId, isMember, member.id, member.id === null ? null : member.positions, channelId, right)
              .pipe(map((granted): PermissionVerdict => (granted ? { kind: 'granted' } : { kind: 'denied', member: isMember })));
          }),
        );
      }),
    );
  }
}
