// The stand-in of the load benchmark in a thread of its own, as `npm run backend` runs in a process
// of its own: the benchmark's many clients then do not share its event loop.
import { parentPort, workerData } from 'node:worker_threads';
import { startStandIn } from '../backend/server';

export type StandInCommand = { sql: string } | { close: true };

const { key, seedSql } = workerData as { key: string; seedSql: string };
// Behind a proxy, as a hosted project is: each of the benchmark's phones names its own address.
const standIn = await startStandIn({
  memory: true,
  port: 0,
  seed: 'none',
  publishableKey: key,
  isBehindProxy: true,
});
await standIn.db.exec(seedSql);
parentPort?.on('message', async (command: StandInCommand) => {
  if ('close' in command) {
    await standIn.close();
    parentPort?.postMessage('closed');
    parentPort?.close();
    return;
  }
  await standIn.db.exec(command.sql);
  parentPort?.postMessage('done');
});
parentPort?.postMessage(standIn.url);
