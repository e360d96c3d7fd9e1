import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconPaths } from './src/build/icon_paths.js';

export default defineConfig({
  plugins: [react(), iconPaths()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    css: false,
    // Page tests drive whole forms; a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
  },
});
