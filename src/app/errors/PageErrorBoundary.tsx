import { Component, type ErrorInfo, type ReactNode } from 'react';
import { onAppMainError } from './crashReports';

interface Props {
  /** What was being built, for the crash record's reason. */
  context: string;
  children: ReactNode;
}

/** Catches errors while building a page: they are reported, and the page shows an empty box. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    onAppMainError({
      exception: error,
      stack: error.stack,
      library: 'widgets library',
      context: this.props.context,
      information: info.componentStack ? info.componentStack.trim().split('\n') : [],
    });
  }

  override render() {
    return this.state.failed ? <div className="app-error-box" /> : this.props.children;
  }
}
