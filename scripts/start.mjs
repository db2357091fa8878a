// `npm start`: the local stand-in with demo data and the app's dev server, together.
import { spawn } from 'node:child_process';
import { loadEnvFiles } from './env.mjs';

loadEnvFiles();
const backendUrl = process.env.VITE_SUPABASE_URL ?? 'http://127.0.0.1:54321';
const backendPort = new URL(backendUrl).port || '54321';

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) stop(code);
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

async function waitFor(url, tries = 120) {
  for (let i = 0; i < tries; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  throw new Error(`The stand-in did not answer at ${url}`);
}

run('npx', ['tsx', 'backend/main.ts', '--port', backendPort]);
await waitFor(`${backendUrl}/rest/v1/`);
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

console.log(`
  Portal Wali Murid:  http://127.0.0.1:5173
  Local stand-in:     ${backendUrl}

  Demo sign-ins (Kode Institusi / NIS):
    SMPDEMO   / 1001   VIII A, a full record, own school branding
    SMPDEMO   / 1002   VII B, a clean discipline record
    SMADEMO   / 2001   XI IPA 2, no branding, Ibadah switched off, 50+ points
    TUTUPDEMO / 3001   portal switched off by the school

  School console: npm run school -- help
`);
