/*
 * Draws a thread page from objects that the page itself owns, so its controller and editor outlast
 * single renders. The kit, the group's positions and a navigation builder are combined into one
 * actions object for the list view, while the reply menu travels through a shared subject that the
 * sheet observes. An effect after the first render forwards a landing to the reply's page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReplyMenuEntry } from '../../chrome/thread/threadPageRules';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import { ThreadListPageView } from '../../pages/thread/ThreadListPageView';
import { useObservable } from '../../state/useObservable';
import { ReplyMenuSheet, type ReplyMenuRequest } from './ReplyMenuSheet';
import { runReplyMenuEntry } from './replyMenuActions';
import type { ThreadKitServices } from './threadKitServices';
import { threadPageActions } from './threadPageActions';
import { threadListPageBuilder } from './ThreadListPageBuilder';
import { landingDestination } from './threadPageChoices';
import { ThreadKitFrame } from './ThreadKitFrame';
import { ownThreadPage } from './threadPageOwned';

export interface ThreadPageProps {
  readonly page: ThreadListPageV2;
  readonly onBack: (() => void) | null;
}

/** The thread page over the kit: the page's controller, editor and gate live as long as the page. */
export function ThreadPageView({ kit, page, onBack }: ThreadPageProps & { readonly kit: ThreadKitServices }) {
  const { services } = kit;
  // The initialiser is not run again when page or kit changes, so showing another page needs a
  // fresh mount.
  const [owned] = useState(() => page.own(() => ownThreadPage(page, { services, controllerDeps: kit.controllerDeps, composer: kit.composer, member: kit.member, blockServices: kit.blocks.context })));
  const { controller, editor, permissionWrapperController, context, replyMenu } = owned;
  const onReplyMenu = (entry: ReplyMenuEntry, r: ReplyMenuRequest, allowed: boolean) => {
    // Clears the request before the entry runs, so the sheet is not left holding it during an
    // action that opens a dialog or page.
    replyMenu.next(null);
    runReplyMenuEntry({ services, userName: kit.userName, controller, editor }, entry, r, allowed);
  };
  const positions = useObservable(services.positionRepository.getAllPositions(page.groupId));
  // Kept stable because both the landing effect and the actions depend on it; a new builder on
  // each render would run both again. It gets the editor's sending subject itself, so it reads the
  // current value at each opening.
  const builder = useMemo(() => threadListPageBuilder({ services, page, controller, sending: editor.isSendButtonSending }), [services, page, controller, editor]);
  // A link or notice naming a reply of a reply lands here first, then opens that reply's page once.
  const landed = useRef(false);
  useEffect(() => {
    const destination = landingDestination(page.pageDependency?.destinationAfterLand);
    if (landed.current || !destination) return;
    // Set before navigating, so a later run of the effect with a changed builder does not open the
    // page a second time.
    landed.current = true;
    builder.navigateToReplyPage(destination);
  }, [builder, page]);
  const highlightId = page.pageDependency?.originPostInfo.highlightId ?? null;
  const actions = useMemo(
    () => threadPageActions(kit, { page, controller, permissionWrapperController, context, positions, onBack, builder, highlightId }),
    [kit, page, controller, permissionWrapperController, context, positions, onBack, builder, highlightId],
  );
  return (
    <ThreadKitFrame kit={kit} after={<ReplyMenuSheet request={replyMenu} onChoose={onReplyMenu} />}>
      <ThreadListPageView controller={controller} composer={editor} actions={actions} onBack={onBack} />
    </ThreadKitFrame>
  );
}
