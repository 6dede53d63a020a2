import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appConfigDefines, loadAppConfig } from './src/config/app_config.ts';
import { earlyAdPlan, earlyAdScript } from './tools/early_ad_requests.ts';
import { keepPreviousAssets } from './tools/keep_previous_assets.ts';
import { precompress } from './tools/precompress.ts';
import { pwaOptions } from './tools/pwa_options.ts';
import { agreedMark, startPage } from './tools/start_page.ts';

// A wrong configuration value stops the build with a message naming the entry.
const appConfig = loadAppConfig(process.env);
const earlyAds = earlyAdPlan(appConfig.ads);
const define = appConfigDefines(appConfig);
const alias = {
  '@xmldom/xmldom': fileURLToPath(
    new URL('./src/platform/ad_aggregation/clients/openrtb/browser_dom_parser.ts', import.meta.url),
  ),
};

export default defineConfig({
  plugins: [
    react(),
    // A start after consent goes through the splash at once: its code is fetched beside the shell's,
    // and its first requests to the ad network are sent before that code has arrived.
    // A first start's consent dialog is drawn into index.html by the app's own components.
    startPage({
      agreedStartEntries: ['src/ad/ylh/splash_ylh2.tsx'],
      agreement: agreedMark(),
      earlyRequests: earlyAds ? earlyAdScript(earlyAds) : undefined,
      firstScreen: { module: 'src/first_screen.tsx', config: { define, resolve: { alias } } },
    }),
    // Installs like an app and starts without a network from the second start on.
    VitePWA(pwaOptions),
    precompress(),
    keepPreviousAssets(),
  ],
  define,
  resolve: { alias },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // Browsers preload modules themselves (Safari from 17); where one does not, a preload link is
    // ignored and the module is fetched when it is imported, only later. A first start saves the
    // polyfill's 0.2 kB.
    modulePreload: { polyfill: false },
    // Every chunk names the files it may load next (its imports and the preload lists of its dynamic
    // imports), and a hash is the one part of a name that does not compress: six characters in
    // place of eight save a first start 0.17 kB, and still tell apart 68 billion builds of a file.
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash:6].js',
        chunkFileNames: 'assets/[name]-[hash:6].js',
        assetFileNames: 'assets/[name]-[hash:6][extname]',
      },
    },
  },
});
