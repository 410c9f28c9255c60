import { BehaviorSubject } from 'rxjs';
import type { GroupEntity } from '../../records/group/GroupEntity';

export type ExplorerAppBarWidgetState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly canAdAgree: boolean } | { readonly kind: 'error' };

/**
 * Whether the group leaves marketing consent to the member's settings: every channel's day-time
 * consent is deactivated at sign-up. The notification row then opens the service settings at once.
 */
export function canAdAgree(group: GroupEntity | null): boolean {
  const ad = group?.signUpConfigV2?.adAgreement ?? null;
  return [ad?.sms, ad?.email, ad?.appPush].every((channel) => channel?.dayTime?.state === 'deactivated');
}

/** The explorer's top bar: its settings sheet opens once the group's consents are read. */
export class ExplorerAppBarWidgetController {
  readonly state = new BehaviorSubject<ExplorerAppBarWidgetState>({ kind: 'loading' });

  constructor(
    readonly groupId: string,
    private readonly currentGroup: () => GroupEntity | null,
  ) {}

  load(): void {
    this.state.next({ kind: 'loaded', canAdAgree: canAdAgree(this.currentGroup()) });
  }
}
