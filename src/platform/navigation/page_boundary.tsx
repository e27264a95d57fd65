import { Component, createContext, Fragment, type ReactNode } from 'react';
import { retryFailedChunks } from './retryable_lazy';

export interface PageErrorProps {
  error: unknown;
  /** Loads the chunks that failed again and draws the page anew. */
  retry(): void;
  /** Closes the failed route; absent where nothing can be closed (the root, a dialog that must be answered). */
  back?: () => void;
}

export type PageErrorView = (props: PageErrorProps) => ReactNode;

function PlainErrorView({ retry, back }: PageErrorProps) {
  return (
    <div role="alert">
      <button type="button" onClick={retry}>
        重试
      </button>
      {back ? (
        <button type="button" onClick={back}>
          返回
        </button>
      ) : null}
    </div>
  );
}

/** The view a failed page is replaced with; the app gives its own through `NavigatorView`. */
export const PageErrorViewContext = createContext<PageErrorView>(PlainErrorView);

interface BoundaryProps {
  children: ReactNode;
  back?: () => void;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a page that failed to draw, or whose code failed to load, from blanking the module: it shows the error view
 * in the page's place, whose retry draws the page again from scratch.
 */
export class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  static override contextType = PageErrorViewContext;
  declare context: PageErrorView;
  override state: BoundaryState = { error: undefined, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  private readonly retry = () => {
    retryFailedChunks();
    this.setState((state) => ({ error: undefined, failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      const ErrorView = this.context;
      return <ErrorView error={this.state.error} retry={this.retry} back={this.props.back} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
