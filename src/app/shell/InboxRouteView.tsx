import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';

/** Whether a page is one of the inbox pages, told by its kind (the class itself loads with the shell's core). */
export const isInboxPage = (page: object): page is InboxRoutePage => typeof (page as { inboxKind?: unknown }).inboxKind === 'string';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: InboxRoutePage;
  readonly onBack: (() => void) | null;
}

const routeNames = { directMessages: '/direct_message', createDirectMessage: '/direct_messages/create', notifications: '/notification' } as const;

function LoadedInbox(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['inboxPage']> }) {
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The message list, the new-conversation page and the notifications, drawn by a chunk of their own. */
export function InboxRouteView(props: Props) {
  const views = useShellViews();
  const [attempt, setAttempt] = useState(0);
  if (!views.inboxPage) return <PlaceholderPage routeName={routeNames[props.page.inboxKind]} args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedInbox {...props} load={views.inboxPage} />
      </Suspense>
    </LoadBoundary>
  );
}
