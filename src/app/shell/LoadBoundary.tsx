import { Component, type ReactNode } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { type Recovered, RecoveryWait } from '../../state/load/recovery';

interface Props {
  readonly onRetry: () => void;
  /**
   * Word that what the page waits on is known now (the hub seller the start could not read, read
   * at last by another page): a failure shown asks again by itself at the next word, as "Try again" would.
   */
  readonly recoverOn?: Recovered;
  readonly children?: ReactNode;
}

/** Shows the failure with "Try again" when a page's code or what it waits on did not arrive; a retry remounts it with a new key. */
export class LoadBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: null as unknown };
  private recovery: RecoveryWait | null = null;

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(): void {
    this.recovery ??= new RecoveryWait(this.props.recoverOn, () => this.props.onRetry());
    this.recovery.arm();
  }

  override componentWillUnmount(): void {
    this.recovery?.disarm();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LoadFailureView error={this.state.error} onRetry={this.props.onRetry} />;
  }
}
