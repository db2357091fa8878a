import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium } from './chromium';
import { E2E_BACKEND_PORT, E2E_DIST_DIR } from './config';

// Builds the app once for all journeys, pointed at the e2e stand-in.
export default function setup() {
  findChromium(); // fail early, with the install hint, before spending time on the build
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = path.resolve(import.meta.dirname, '..');
  const result = spawnSync(
    'npx',
    // Each run builds into its own folder, so runs on other ports may build side by side.
    ['vite', 'build', '--outDir', E2E_DIST_DIR, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'inherit',
      // The test runner sets NODE_ENV=test, which would make this a development bundle.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_SUPABASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
      },
    },
  );
  if (result.status !== 0) throw new Error('The e2e build of the app failed.');
}
