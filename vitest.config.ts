/*
 * Splits the unit tests into two projects by path: host, shared, simulator and script tests run in
 * Node, window tests in jsdom. With extends, both take over the React plugin and the globals,
 * which let test files use describe and expect without importing them.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'host',
          environment: 'node',
          include: [
            'src/host/**/*.test.ts',
            'src/platform/**/*.test.ts',
            'src/shared/**/*.test.ts',
            'simulator/**/*.test.ts',
            'scripts/**/*.test.ts',
            'packages/**/*.test.ts',
          ],
          setupFiles: ['src/host/testing/testSetup.ts'],
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'window',
          environment: 'jsdom',
          include: ['src/window/**/*.test.{ts,tsx}'],
          setupFiles: ['src/window/testing/testSetup.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
