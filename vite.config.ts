import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import firebasePackage from './node_modules/firebase/package.json' with { type: 'json' };
import { contentPolicyMeta, contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { firstPathChunks } from './scripts/firstPathChunks.ts';
import { chunkFileName, NOT_APP_ROUTES, ON_DEMAND_DIR } from './scripts/precacheRules.ts';
import { PUSH_CONFIG_FILE, pushWorkerConfig } from './scripts/pushWorkerConfig.ts';
import { startPreload, staticLoginScript } from './scripts/startPreload.ts';
import { DEFAULT_PUSH_SCRIPT_HOST, DEFAULT_SUPABASE_URL } from './src/core/settingDefaults.ts';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const backendUrl = env.VITE_SUPABASE_URL?.trim() || DEFAULT_SUPABASE_URL;
  const policy = contentSecurityPolicy({
    backendUrl,
    pushScriptHost: env.VITE_PUSH_SCRIPT_HOST?.trim() || DEFAULT_PUSH_SCRIPT_HOST,
  });
  return {
    plugins: [
      react(),
      tailwindcss(),
      contentPolicyMeta(policy),
      staticLoginScript(),
      startPreload(
        'src/app/login/Login.tsx',
        [
          'src/app/layout/MainLayout.tsx',
          'src/dashboard/Dashboard.tsx',
          // The tiles' reads are sent from their own small chunk, which would otherwise cost a round.
          'src/app/start/startTileReads.ts',
        ],
        backendUrl,
      ),
      pushWorkerConfig({
        firebase: {
          apiKey: env.VITE_FIREBASE_API_KEY?.trim() ?? '',
          authDomain: env.VITE_FIREBASE_AUTH_DOMAIN?.trim() ?? '',
          projectId: env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '',
          storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET?.trim() ?? '',
          messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
          appId: env.VITE_FIREBASE_APP_ID?.trim() ?? '',
        },
        scriptHost: env.VITE_PUSH_SCRIPT_HOST?.trim() || DEFAULT_PUSH_SCRIPT_HOST,
        scriptVersion: firebasePackage.version,
      }),
      // The precache worker "/sw.js": the app starts offline from it and every navigation to a screen
      // gets the app shell. The app registers it itself (browser only). The first install takes over
      // the page at once, so a parent who opens the app once can lose signal on the way home; a later
      // version waits until told "SKIP_WAITING", so an open tab never mixes files of two builds.
      VitePWA({
        strategies: 'generateSW',
        filename: 'sw.js',
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: [
            'index.html',
            'push-sw.js',
            'firebase-messaging-sw.js',
            PUSH_CONFIG_FILE,
            'assets/**/*.{js,css}',
            'favicon.svg',
            'icon.png',
            'icon.webp',
            'manifest.webmanifest',
          ],
          // Many parents pay per megabyte: the report, receipt and push libraries are stored on first use.
          globIgnores: [`${ON_DEMAND_DIR}/**`],
          // Above the default limit a file would be left out of the store without a word.
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
          clientsClaim: true,
          skipWaiting: false,
          navigateFallback: 'index.html',
          // Attachments and other files on the app's own address open as themselves.
          navigateFallbackDenylist: NOT_APP_ROUTES,
          cleanupOutdatedCaches: true,
          // Backend requests always go to the network; the cached queries keep their own copies.
          runtimeCaching: [
            {
              // Names carry a content hash, so a stored copy is never out of date.
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && url.pathname.startsWith(`/${ON_DEMAND_DIR}/`),
              handler: 'CacheFirst',
              options: { cacheName: 'on-demand-assets', expiration: { maxEntries: 40 } },
            },
            {
              // Icons of other sizes and the demo school's logo: shown offline once seen.
              urlPattern: ({ url, sameOrigin }) => sameOrigin && /\.(?:png|webp|svg)$/.test(url.pathname),
              handler: 'StaleWhileRevalidate',
              options: { cacheName: 'app-images', expiration: { maxEntries: 20 } },
            },
          ],
        },
      }),
    ],
    server: {
      host: '127.0.0.1',
      port: 5173,
      watch: { ignored: ['**/dist-e2e/**', '**/.data/**', '**/backend/**'] },
    },
    // Only the built app, so the dev server and the tests keep the libraries' own warnings and checks:
    // the router's package points every import at its development build, and the production build
    // ships beside it.
    resolve:
      command === 'build'
        ? {
            alias: [
              {
                find: /^react-router$/,
                replacement: fileURLToPath(
                  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
                ),
              },
            ],
          }
        : {},
    // The hosting must send the same header; see the README.
    preview: { host: '127.0.0.1', port: 4173, headers: { 'Content-Security-Policy': policy } },
    build: {
      target: 'es2020',
      // The entry imports nothing statically, so the page has no preload links for the polyfill to
      // serve; the preloads of screens come from the loader, which falls back to "preload" itself.
      modulePreload: { polyfill: false },
      manifest: true,
      chunkSizeWarningLimit: 900,
      rollupOptions: {
        output: {
          chunkFileNames: chunkFileName,
          codeSplitting: {
            groups: [
              firstPathChunks(process.cwd(), {
                entry: 'src/main.tsx',
                login: 'src/app/login/Login.tsx',
                signedIn: ['src/app/layout/MainLayout.tsx', 'src/dashboard/Dashboard.tsx'],
              }),
            ],
          },
        },
      },
    },
  };
});
