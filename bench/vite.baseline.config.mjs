/*
 * Builds the empty React page that the start-up benchmark loads for comparison.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'bench/baseline',
  base: './',
  plugins: [react()],
  build: { outDir: '../dist-baseline', emptyOutDir: true, target: 'es2022' },
});
