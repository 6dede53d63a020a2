import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { loadAppConfig } from './src/config/app_config.ts';
import { policyPaths } from './src/config/policy_paths.ts';

// A wrong configuration value stops the build with a message naming the entry.
const appConfig = loadAppConfig(process.env);

export default defineConfig({
  plugins: [
    react(),
    // Installs like an app: full screen, black, landscape first; the service worker keeps the app
    // shell so the clock starts without a network.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
      includeAssets: ['sounds/1.mp3', 'icons/icon.svg'],
      manifest: {
        name: 'Torvane 桌面时钟',
        short_name: 'Torvane',
        lang: 'zh-CN',
        display: 'fullscreen',
        orientation: 'any',
        background_color: '#000000',
        theme_color: '#000000',
        start_url: '/',
        icons: [{ src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any maskable' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,mp3}'],
        // Server routes are not part of the app shell: the sandbox ad network and the policy pages.
        navigateFallbackDenylist: [/^\/ads\//, ...Object.values(policyPaths).map(pathPattern)],
      },
    }),
  ],
  define: {
    __APP_CONFIG__: JSON.stringify(appConfig),
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
});

/** Matches a navigation to exactly this path, with or without a query (the deny list sees both). */
function pathPattern(path: string): RegExp {
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\?|$)`);
}
