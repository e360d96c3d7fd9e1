import { Component, type ReactNode } from 'react';
import { debugLog } from './nav/debug_log';

interface Props {
  children: ReactNode;
  /** What shows in place of the part that failed. */
  fallback: ReactNode;
  /** Where the failure happened, for the debug log. */
  label: string;
  /**
   * Called with the failure; when it returns true the cause has been put away and the part
   * is drawn again, else the fallback stays.
   */
  recover?: () => boolean;
}

/** Keeps a failure in one part of the screen from taking the whole app down with it. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The name only: a message can quote the data that broke the part.
    debugLog(`${this.props.label} failed to render: ${error instanceof Error ? error.name : 'error'}`);
    if (this.props.recover?.()) this.setState({ failed: false });
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The last resort, when the app itself cannot draw: a way to start it again. */
export function AppFailedScreen() {
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, height: '100%', padding: 24, textAlign: 'center' }}
    >
      <p style={{ margin: 0 }}>Something went wrong.</p>
      <button type="button" onClick={() => window.location.replace('/')} style={{ padding: '10px 20px' }}>
        Restart
      </button>
    </div>
  );
}
