/*
 * Command-line entry point: fills the environment from the env files, turns the flags into
 * options, starts the server and closes it on SIGINT or SIGTERM. A bad port ends the process with
 * code 2, any other failure to start with code 1.
 */
import { parseArgs } from 'node:util';
import { repoRoot } from './db';
import { readEnvFiles } from './envFile';
import { startStandIn } from './server';

// Settings from .env and .env.local fill only what the environment does not already set.
function loadEnvFiles(): void {
  for (const [key, value] of Object.entries(readEnvFiles(repoRoot))) {
    // A variable set to an empty string counts as set and is kept.
    if (process.env[key] === undefined) process.env[key] = value;
  }
}

function readPort(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port needs a whole number from 0 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  loadEnvFiles();
  // An unknown flag throws here, which rejects main's promise and reaches the catch at the end.
  const { values } = parseArgs({
    options: {
      memory: { type: 'boolean' },
      fresh: { type: 'boolean' },
      seed: { type: 'string' },
      port: { type: 'string' },
      host: { type: 'string' },
      'behind-proxy': { type: 'boolean' },
    },
  });
  const standIn = await startStandIn({
    memory: values.memory,
    fresh: values.fresh,
    seedFile: values.seed,
    port: readPort(values.port),
    host: values.host,
    isBehindProxy: values['behind-proxy'],
  });
  console.log(`Supabase stand-in listening on ${standIn.url}${values.memory ? ' (in memory)' : ''}`);
  if (values.seed && !standIn.isNewDatabase) {
    console.log(
      'The data folder already holds a database, so --seed was not loaded; add --fresh to start over.',
    );
  }
  // Exits with 0 even if closing fails. The handlers run once, so repeating the same signal during
  // a slow close ends the process at once.
  const stop = () => {
    standIn.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The stand-in could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
