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
// `npm run bench -- --heavy-child`: the build, its sizes and the long-record child's tab switches only.
const heavyChildOnly = process.argv.includes('--heavy-child');
// `npm run bench -- --phone`: the build, its sizes and the cheap-phone figures only.
const phoneOnly = process.argv.includes('--phone') || heavyChildOnly;
// BENCH_DIST_DIR and BENCH_BACKEND_PORT let two runs on one machine keep out of each other's way.
const distDir = process.env.BENCH_DIST_DIR || path.join(root, 'dist-bench');
// The build talks to a stand-in the phone benchmark starts on this port.
const backendPort = Number(process.env.BENCH_BACKEND_PORT) || 54397;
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
if (!phoneOnly) {
  console.log(await benchFirstVisit(distDir, backendPort));

  console.log('\n== Summaries ==');
  console.log(benchSummaries());

  console.log('\n== Local stand-in ==');
  console.log(await benchStandInRead());
  console.log(await benchStandInLoad());
  console.log(await benchAttendancePages());
}

console.log('\n== On a cheap phone ==');
await benchPhone(distDir, backendPort, { heavyChildOnly });
