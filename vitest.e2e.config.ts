import { defineConfig } from 'vitest/config';

// End-to-end journeys in real Chromium against the built app and an in-memory stand-in.
// Files run one after another: each starts its own stack on the fixed e2e backend port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
  },
});
