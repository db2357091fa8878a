// `npm run bench`: speed and size figures, printed for reading (never asserted in tests).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { benchAttendancePages } from './attendancePages.bench';
import { benchBundleSize } from './bundleSize.bench';
import { benchFirstVisit } from './firstVisit.bench';
import { benchPhone } from './phone.bench';
import { benchStandInLoad } from './standinLoad.bench';
import { benchStandInRead } from './standinRead.bench';
import { benchSummaries } from './summaries.bench';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist-bench');
// The build talks to a stand-in the phone benchmark starts on this port.
const backendPort = 54397;
process.env.VITE_SUPABASE_URL = `http://127.0.0.1:${backendPort}`;

console.log('== Build and bundle size (gzip) ==');
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(1);
console.log(benchBundleSize(distDir));
console.log(await benchFirstVisit(distDir, backendPort));

console.log('\n== Summaries ==');
console.log(benchSummaries());

console.log('\n== Local stand-in ==');
console.log(await benchStandInRead());
console.log(await benchStandInLoad());
console.log(await benchAttendancePages());

console.log('\n== On a cheap phone ==');
await benchPhone(distDir, backendPort);
