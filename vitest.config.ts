import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Logic and backend tests run in Node; component tests (*.test.tsx) in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts'],
        },
      },
    ],
    testTimeout: 20000,
    // Integration files start a stand-in (PGlite) before their cases; with every core busy that can pass 10 s.
    hookTimeout: 30000,
  },
});
