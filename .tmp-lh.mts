/*
 * Serves the built site in the folder given as first argument through Vite's preview server and
 * runs Lighthouse on each path given after it, printing paint times, scores, unused scripts and
 * the audits that score under 0.9. Playwright starts one Chromium for all runs and Lighthouse
 * attaches to it through the debugging port, so both places must name the same port.
 */
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { copyFileSync } from 'node:fs';
const dist = process.argv[2];
copyFileSync('bench/static-login.html', `${dist}/static-login.html`);
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: dist }, logLevel: 'warn' });
/**
 * Port 0 lets the system choose a free port, so the address is known only after the start.
 */
const appUrl = server.resolvedUrls!.local[0].replace(/\/$/, '');
const ctx = await chromium.launchPersistentContext('/tmp/lhprof-' + Date.now(), { executablePath: '/usr/bin/chromium', args: ['--remote-debugging-port=9341', '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
for (const u of process.argv.slice(3)) {
  const r = await lighthouse(`${appUrl}${u}`, { port: 9341, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  const a = r!.lhr.audits;
  console.log(u, 'LCP', a['largest-contentful-paint'].numericValue, 'FCP', a['first-contentful-paint'].numericValue, 'perf', r!.lhr.categories.performance.score, 'a11y', r!.lhr.categories.accessibility.score);
  console.log(JSON.stringify(a['largest-contentful-paint-element'].details).slice(0,1500)); console.log(JSON.stringify(a['unused-javascript'].details?.items?.map((i: any) => [i.url, i.totalBytes, i.wastedBytes])));
  for (const id of Object.keys(a)) if (a[id].score !== null && a[id].score < 0.9 && a[id].scoreDisplayMode !== 'informative' && a[id].scoreDisplayMode !== 'notApplicable') console.log('  ', id, a[id].score, a[id].displayValue ?? '');
}
await ctx.close(); server.httpServer.close();
