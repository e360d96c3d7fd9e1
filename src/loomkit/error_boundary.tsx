import { Component, type ReactNode } from 'react';
import { debugLog } from './nav/debug_log';
import { appText, type AppText } from './internationalization/app_texts';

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

// Outside the text provider's tree: these read the language it last set.
const TEXTS = {
  failed: { en: 'Something went wrong.', ar: 'حدث خطأ ما.', de: 'Etwas ist schiefgelaufen.', es: 'Algo salió mal.' },
  restart: { en: 'Restart', ar: 'إعادة التشغيل', de: 'Neu starten', es: 'Reiniciar' },
} satisfies Record<string, AppText>;

/** The last resort, when the app itself cannot draw: a way to start it again. */
export function AppFailedScreen() {
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, height: '100%', padding: 24, textAlign: 'center' }}
    >
      <p style={{ margin: 0 }}>{appText(TEXTS.failed)}</p>
      <button type="button" onClick={() => window.location.replace('/')} style={{ padding: '10px 20px' }}>
        {appText(TEXTS.restart)}
      </button>
    </div>
  );
}
