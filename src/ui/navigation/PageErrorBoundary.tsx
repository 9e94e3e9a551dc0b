import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FrameText } from '../kit/feed/frameTexts';
import { devConsole } from '../../platform/devLog';

type Reporter = (error: unknown, info: { page: string; componentStack?: string | null }) => void;

let reporter: Reporter = (error) => devConsole.error(error);

/** Start-up points page errors at the crash reporter. */
export function setPageErrorReporter(r: Reporter): void {
  reporter = r;
}

interface Props {
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps an error inside one page: it is reported, the page shows a short notice, and every other page
 * goes on working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reporter(error, { page: this.props.name, componentStack: info.componentStack });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" className="kavlo-page-error" style={{ padding: 24, textAlign: 'center' }}>
          {FrameText.failure}
        </div>
      );
    }
    return this.props.children;
  }
}
