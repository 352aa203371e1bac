import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { PageCodeError } from '@/core/error/PageCodeError';
import { log } from '@/core/platform/device/log';
import { newBuildReady, reloadOntoNewBuild } from '@/core/platform/shell/newBuild';
import { useTr } from '@/core/translations/useTr';
import { PageErrorView } from '@/presentation/pages/shared/PageErrorView';

export interface PageErrorBoundaryProps {
  /** Named in the log line. */
  pageName: string;
  /** True when a page lies below this one to go back to. */
  canGoBack: boolean;
  onBack: () => void;
  /** Opens the home page afresh, for a page with nothing below it. */
  onHome: () => void;
  /**
   * A tab page drawn ahead while its tab is not shown. Code that failed to arrive then draws
   * nothing and is asked for again when the tab is shown, as for a page opened afresh.
   */
  hidden?: boolean;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** The page's code did not arrive, rather than the page failing as it drew. */
  codeMissing: boolean;
}

interface CodeMissingProps {
  action: 'back' | 'home';
  onAction: () => void;
  onRetry: () => void;
}

/**
 * The page's code did not download: try again, or, when a new build has taken the place of the
 * running one (its files are gone), say so and reload onto it.
 */
const PageCodeMissing = observer(function PageCodeMissing({
  action,
  onAction,
  onRetry,
}: CodeMissingProps): ReactElement {
  const tr = useTr();
  const newBuild = newBuildReady.value;
  return (
    <PageErrorView
      action={action}
      onPress={onAction}
      message={newBuild ? tr('new_version_ready') : undefined}
      first={
        newBuild
          ? {
              label: tr('new_version_reload'),
              icon: 'refresh',
              onPress: () => reloadOntoNewBuild(),
              testID: 'page-error-reload',
            }
          : { label: tr('retry'), icon: 'refresh', onPress: onRetry, testID: 'page-error-retry' }
      }
    />
  );
});

/**
 * Catches a page that throws while rendering, so that the app never ends on a white page: the
 * page gives way to an error view with a way back, and the error is logged.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, codeMissing: error instanceof PageCodeError };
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

  /** Draws the page again, which asks for its code again. */
  private readonly _retry = (): void => {
    this.setState({ failed: false, codeMissing: false });
  };

  override componentDidUpdate(previous: PageErrorBoundaryProps): void {
    if (previous.hidden && !this.props.hidden && this.state.codeMissing) this._retry();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.codeMissing) {
      // Nothing to say while hidden: showing the tab asks again.
      if (this.props.hidden) return null;
      return this.props.canGoBack ? (
        <PageCodeMissing action="back" onAction={this.props.onBack} onRetry={this._retry} />
      ) : (
        <PageCodeMissing action="home" onAction={this._home} onRetry={this._retry} />
      );
    }
    return this.props.canGoBack ? (
      <PageErrorView onPress={this.props.onBack} action="back" />
    ) : (
      <PageErrorView onPress={this._home} action="home" />
    );
  }
}
