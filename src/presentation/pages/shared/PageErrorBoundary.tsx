import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@/core/platform/log';
import { PageErrorView } from '@/presentation/pages/shared/PageErrorView';

export interface PageErrorBoundaryProps {
  /** Named in the log line. */
  pageName: string;
  /** True when a page lies below this one to go back to. */
  canGoBack: boolean;
  onBack: () => void;
  /** Opens the home page afresh, for a page with nothing below it. */
  onHome: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a page that throws while rendering, so that the app never ends on a white page: the
 * page gives way to an error view with a way back, and the error is logged.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log(`The page ${this.props.pageName} failed: ${detail}`);
    if (info.componentStack) log(info.componentStack.trim());
  }

  private readonly _home = (): void => {
    // The page is drawn again from scratch, as when it is first opened.
    this.setState({ failed: false });
    this.props.onHome();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.canGoBack ? (
      <PageErrorView onPress={this.props.onBack} action="back" />
    ) : (
      <PageErrorView onPress={this._home} action="home" />
    );
  }
}
