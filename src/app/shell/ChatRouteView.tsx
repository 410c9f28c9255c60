/*
 * Draws a conversation page whose View comes from the shell's chatPage loader. LoadedChat suspends
 * on that promise, leaving Suspense to show the loading view and LoadBoundary to offer the retry.
 */
import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { MessageRoutePage } from '../../pages/message/MessageRoutePage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: MessageRoutePage;
  readonly onBack: (() => void) | null;
  readonly inHome: boolean;
}

function LoadedChat(p: Props) {
  const views = useShellViews();
  const { View } = use(views.chatPage());
  return <View {...p} />;
}


/** The "/direct_messages" page: one conversation, drawn by a chunk of its own. */
export function ChatRouteView(props: Props) {
  // Raising this changes the boundary's key, so its failed state is dropped and LoadedChat mounts
  // anew.
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedChat {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
