import { debugLog } from '@/loomkit/nav/debug_log';

/**
 * One step of the start sequence. A step that fails leaves what it would have loaded at its
 * defaults (the sign-in state stays signed out), so the app always reaches its first screen.
 */
export async function startUpStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`Start-up step "${name}" failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}
