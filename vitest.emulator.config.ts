import { defineConfig } from 'vitest/config';

// Tests against the Firebase Authentication emulator, run through scripts/with_auth_emulator.mjs,
// and the Firestore rules against the Firestore emulator, which that test starts itself.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    setupFiles: ['./src/test/refuse_network.ts'],
    include: ['src/**/*.emulator.test.ts'],
    // One emulator and one project configuration for every file: the settings must not interleave.
    fileParallelism: false,
    testTimeout: 20_000,
    hookTimeout: 20_000,
    restoreMocks: true,
  },
});
