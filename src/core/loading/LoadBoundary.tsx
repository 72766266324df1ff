import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LoadFailed } from './LoadFailed';

interface Props {
  /** What is missing, for the message: "The results could not be loaded." */
  readonly what: string;
  /** A change of these starts the part again, as a retry does (a new query, say). */
  readonly resetKeys?: readonly unknown[];
  /** Told of every failure; the part itself keeps working or offers the retry. */
  readonly onError?: (error: unknown) => void;
  /** Replaces the message, for parts that draw their own (dialogs show nothing). */
  readonly fallback?: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

const sameKeys = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length === b.length && a.every((key, index) => Object.is(key, b[index]));

/**
 * Around a part that loads on demand: when it fails (offline, a stale deploy) the part says
 * so where it would have been, with a retry, and the rest of the screen stays usable.
 */
export class LoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && !sameKeys(previous.resetKeys, this.props.resetKeys)) this.retry();
  }

  retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
    return <LoadFailed what={this.props.what} onRetry={this.retry} />;
  }
}
