import { Component, Suspense, use, useState, type ReactNode } from 'react';
import { Button } from '../../design/buttons';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { MessageRoutePage } from '../../pages/message/MessageRoutePage';
import { useShellViews } from './shellViews';
import styles from './Shell.module.css';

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

/** Shows the retry notice when the chat page's code did not arrive (offline). */
class LoadBoundary extends Component<{ onRetry: () => void; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.loadFailed} role="alert">
        <Text step="b2" color="grey800" as="p">
          {t('block_page_failed')}
        </Text>
        <Button.GeneralGhostButton size="small" title={t('block_page_retry')} onPress={this.props.onRetry} />
      </div>
    );
  }
}

/** The "/direct_messages" page: one conversation, drawn by a chunk of its own. */
export function ChatRouteView(props: Props) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedChat {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
