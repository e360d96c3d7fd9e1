/*
 * Starts the app: four start-up steps run strictly one after another, and MyApp is rendered only
 * once the last has settled.
 */
import { createRoot } from 'react-dom/client';
import './index.css';
import { LoomkitThemeStore } from '@/loomkit/loomkit_theme';
import { authManager } from '@/auth/custom_auth/CustomAuthManager';
import { LKAppState } from '@/app_state';
import { MyApp } from '@/MyApp';
import { startUpStep } from '@/start_up_guard';
import { applyStartLocation } from '@/loomkit/nav/start_location';

async function main(): Promise<void> {
  await startUpStep('theme mode', () => LoomkitThemeStore.initialize());
  await startUpStep('sign-in state', () => authManager.initialize());
  await startUpStep('app state', () => LKAppState.instance.initializePersistedState());
  await startUpStep('start location', () => applyStartLocation());
  const container = document.getElementById('root');
  // Nothing awaits main, so this error surfaces as an unhandled rejection and the page stays
  // without the app.
  if (!container) throw new Error('no root element');
  createRoot(container).render(<MyApp />);
}

void main();
