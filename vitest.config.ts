/*
 * Runs the tests under Node in forked processes, with the same import aliases as the Vite config.
 */
import { defineConfig } from 'vitest/config';
import { sourceAliases } from './aliases';

export default defineConfig({
  resolve: { alias: sourceAliases },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
  },
});
