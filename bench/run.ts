// `npm run bench`: speed and size figures, printed for reading (never asserted in tests).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { benchBundleSize } from './bundleSize.bench';
import { benchStandInRead } from './standinRead.bench';
import { benchSummaries } from './summaries.bench';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist');

console.log('== Build and bundle size (gzip) ==');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
console.log(benchBundleSize(distDir));

console.log('\n== Summaries ==');
console.log(benchSummaries());

console.log('\n== Local stand-in ==');
console.log(await benchStandInRead());
