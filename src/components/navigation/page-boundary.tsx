import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppScaffold } from '../core/app-scaffold';
import { StatusView } from '../feedback/status-view';

interface Props {
  children?: ReactNode;
  /** Leaves the broken view (closes its page); absent on the first page. */
  onLeave?: () => void;
}

/**
 * Keeps a view that fails to draw from taking the whole app down: the page
 * shows a short notice in its place and the rest of the app goes on. The
 * error itself reaches the crash reporter through the root's handlers.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  static displayName = 'PageBoundary';
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // reported by the root's onCaughtError
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onLeave } = this.props;
    return (
      <AppScaffold>
        <StatusView
          title="Something went wrong"
          message="This screen could not be shown. Your balance is safe."
          actionLabel={onLeave ? 'Go back' : 'Try again'}
          onAction={onLeave ?? (() => this.setState({ failed: false }))}
        />
      </AppScaffold>
    );
  }
}
