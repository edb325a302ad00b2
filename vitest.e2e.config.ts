import { defineConfig } from 'vitest/config';

// End-to-end tests drive a real Chromium through the real host. Each file runs in a process of its
// own: the harness runs the host in the test's process, and the host reads its command line once,
// when its modules load. A few files run side by side, each with its own browser, simulated service,
// folders and ports; more would only make them wait for the processor.
export default defineConfig({
  test: {
    name: 'e2e',
    globals: true,
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/buildOnce.ts'],
    pool: 'forks',
    isolate: true,
    testTimeout: 90000,
    hookTimeout: 300000,
    maxWorkers: 4,
    passWithNoTests: false,
  },
});
