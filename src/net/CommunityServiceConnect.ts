import { Slot } from '../util/slot';
import { TavuConnect } from './TavuConnect';

/**
 * The client of the community (token, badge and quest) service: the same
 * pipeline as `TavuConnect`, with the community headers added to the group
 * headers.
 */
export class CommunityServiceConnect extends TavuConnect {
  static readonly communitySlot = new Slot<CommunityServiceConnect>('CommunityServiceConnect');

  static override get instance(): CommunityServiceConnect {
    return CommunityServiceConnect.communitySlot.get();
  }

  protected override groupHeaders(groupId: string): Record<string, string> {
    return {
      ...this.getHeaderExtension(groupId),
      'x-mirn-community-id': groupId,
      'x-mirn-origin-community-id': this.deps().hubGroupId,
    };
  }
}
