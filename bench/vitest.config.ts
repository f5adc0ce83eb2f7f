import { defineConfig } from 'vitest/config';
import { catalogueManifest } from '../content/manifest_plugin.mjs';

// The benchmarks: figures to read, never a timed pass or fail.
export default defineConfig({
  plugins: [catalogueManifest()],
  test: {
    environment: 'node',
    setupFiles: ['./src/test/refuse_network.ts'],
    include: ['bench/**/*.bench.ts'],
    testTimeout: 120_000,
  },
});
