import { defineConfig } from 'vitest/config';

// End-to-end tests drive a real Chromium through the real host; they run one file at a time
// because each starts its own browser and simulated service.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: false,
    passWithNoTests: false,
  },
});
