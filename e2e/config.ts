import path from 'node:path';

// The e2e build talks to a stand-in on this port; nothing else should use it.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 54399);
export const E2E_DIST_DIR = path.resolve(
  process.env.E2E_DIST_DIR ?? path.join(import.meta.dirname, '..', 'dist-e2e'),
);
