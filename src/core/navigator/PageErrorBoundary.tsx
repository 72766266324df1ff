import { Component, type ErrorInfo, type ReactNode } from 'react';

/**
 * A page whose rendering failed is left empty and reported; the rest of the app, and the
 * way back, keep working.
 */
export class PageErrorBoundary extends Component<
  {
    fallback: (retry: () => void) => ReactNode;
    onError: (error: unknown) => void;
    children: ReactNode;
  },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  /** Builds the page again: code that failed to load is fetched afresh. */
  retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
