/*
 * A render error in the children flips the state through getDerivedStateFromError, so render
 * yields null, and componentDidCatch logs the name, message and component stack.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logMessage } from '@/platform/log';

interface Props {
  readonly name: string;
  readonly children: ReactNode;
}

/** Keeps one failing page or dialog from blanking the whole app. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing sets this back to false: a failed boundary stays empty until it is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const reason = error instanceof Error ? error.message : String(error);
    logMessage(`${this.props.name} failed: ${reason}${info.componentStack ?? ''}`, 'error');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
