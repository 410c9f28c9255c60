import { Component, type ReactNode } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';

/** Shows the failure with "Try again" when a page's code or what it waits on did not arrive; a retry remounts it with a new key. */
export class LoadBoundary extends Component<{ onRetry: () => void; children?: ReactNode }, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: null as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LoadFailureView error={this.state.error} onRetry={this.props.onRetry} />;
  }
}
