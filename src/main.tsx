import { createRoot } from 'react-dom/client';
// The weights of the theme's own styles; other families and weights load on first use
// (loomkit/fonts.ts), and the Arabic faces download only when Arabic text is drawn.
import '@fontsource/lexend/300.css';
import '@fontsource/lexend/400.css';
import '@fontsource/lexend/500.css';
import '@fontsource/lexend/600.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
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
  if (!container) throw new Error('no root element');
  createRoot(container).render(<MyApp />);
}

void main();
