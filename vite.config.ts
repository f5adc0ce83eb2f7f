import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { catalogueManifest } from './content/manifest_plugin.mjs';
import { fontPreload } from './scripts/font_preload_plugin.mjs';

export default defineConfig(({ mode }) => ({
  plugins: [react(), catalogueManifest(), fontPreload()],
  // The seeding worker loads the catalogue as a chunk of its own, which needs module workers.
  worker: { format: 'es', plugins: () => [catalogueManifest()] },
  build: {
    // A test build carries the test-only entry: it gets a folder of its own, so `npm test` never
    // replaces the build that `npm start` is serving.
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: true,
    // The Firebase SDK is one lazy chunk that the embedded backend never loads.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // Controllers and events are named by their classes in the console's failure lines, so
      // classes keep their names; functions need not.
      output: {
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/refuse_network.ts', './src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'content/**/*.test.ts', 'lint/**/*.test.ts'],
    // These need the Authentication emulator: vitest.emulator.config.ts runs them.
    exclude: [...configDefaults.exclude, '**/*.emulator.test.ts'],
    restoreMocks: true,
    // Budgets for waits on a state, which end as soon as it comes: generous, so that a machine
    // busy with other suites slows a test down without failing it.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
}));
