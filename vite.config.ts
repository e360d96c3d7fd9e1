import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
// With their extensions, so that the config loader can read them as they are.
import { addressSettings } from './src/settings_check.js';
import { contentSecurityPolicy } from './src/content_security_policy.js';
import { pageTexts } from './src/build/page_texts.js';
import { toolkitThemeWithoutCssVariables } from './src/build/toolkit_theme.js';
import { lazyDefaultThemes } from './src/build/lazy_default_themes.js';
import { themeModeScriptAfterEntry } from './src/build/theme_mode_script.js';
import { iconPaths } from './src/build/icon_paths.js';
import { entryCompileHints } from './src/build/compile_hints.js';

/**
 * A build checks its address settings (and stops with the reason when one is missing or
 * unsafe), then writes the content security policy made from them into index.html.
 */
function addressSettingsAndPolicy(): Plugin {
  let policy = '';
  return {
    name: 'address-settings-and-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      policy = contentSecurityPolicy(addressSettings(env, config.isProduction));
    },
    // Right after the character set, before any script or style the page loads.
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
      const charset = /<meta charset[^>]*>/i;
      return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
    },
  };
}

export default defineConfig({
  plugins: [react(), addressSettingsAndPolicy(), pageTexts(), toolkitThemeWithoutCssVariables(), lazyDefaultThemes(), themeModeScriptAfterEntry(), iconPaths(), entryCompileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
