import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { loadAppConfig } from './src/config/app_config.ts';

// A wrong configuration value stops the build with a message naming the entry.
const appConfig = loadAppConfig(process.env);

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_CONFIG__: JSON.stringify(appConfig),
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
});
