// Contains a render error to its part of the screen: that part shows a short error state with
// a retry, the rest of the app keeps working, and the error goes to crash reporting.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { recordFatalError } from '../../custom_code/device/crash_reporting';
import { errorBoundaryTexts } from './error_boundary_texts';
import './error_boundary.css';

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Names the part in the crash report. */
  readonly part: string;
  readonly onError?: (error: unknown) => void;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** A new key on retry builds the part afresh. */
  readonly attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const report = this.props.onError ?? recordFatalError;
    const where = info.componentStack ?? '';
    report(
      error instanceof Error
        ? Object.assign(error, { stack: `${this.props.part}: ${error.stack ?? ''}${where}` })
        : new Error(`${this.props.part}: ${String(error)}`),
    );
  }

  #retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) {
      return <ErrorBoundaryPart key={this.state.attempt}>{this.props.children}</ErrorBoundaryPart>;
    }
    return (
      <div className="error-boundary" role="alert" data-testid="error-boundary">
        <p className="error-boundary__message">{errorBoundaryTexts.message}</p>
        <button type="button" className="error-boundary__retry" onClick={this.#retry}>
          {errorBoundaryTexts.retry}
        </button>
      </div>
    );
  }
}

// Only there to carry the retry key.
function ErrorBoundaryPart({ children }: { children: ReactNode }) {
  return children;
}
