import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The Firebase SDK is one lazy chunk that the embedded backend never loads.
    chunkSizeWarningLimit: 700,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/refuse_network.ts', './src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'content/**/*.test.ts', 'lint/**/*.test.ts'],
    // These need the Authentication emulator: vitest.emulator.config.ts runs them.
    exclude: [...configDefaults.exclude, '**/*.emulator.test.ts'],
    restoreMocks: true,
  },
});
