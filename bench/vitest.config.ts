import { defineConfig } from 'vitest/config';

// The benchmarks: figures to read, never a timed pass or fail.
export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['./src/test/refuse_network.ts'],
    include: ['bench/**/*.bench.ts'],
    testTimeout: 120_000,
  },
});
