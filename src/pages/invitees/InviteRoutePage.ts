import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext } from '../../navigation/page/PageFoundation';

export type InvitePageKind = 'invitees' | 'referral';

/**
 * A page about inviting people: the member's invitees ("/invitees") or the referral page
 * ("/referral"). Its state is made by its view once the pages' code has arrived, and released
 * with the page.
 */
export class InviteRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: InvitePageKind,
  ) {
    super(ctx);
  }
}
