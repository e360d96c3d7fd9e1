import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { pageTexts } from './src/build/page_texts.ts';
import { toolkitThemeWithoutCssVariables } from './src/build/toolkit_theme.ts';

export default defineConfig({
  plugins: [react(), pageTexts(), toolkitThemeWithoutCssVariables()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
