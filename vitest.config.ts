import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Two projects: "unit" runs everywhere; "emulator" needs the Auth and Firestore
// emulators that scripts/test.mjs starts (it sets the *_EMULATOR_HOST variables).
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.emu.test.{ts,tsx}', 'node_modules/**'],
          environment: 'jsdom',
          setupFiles: ['src/test-setup.ts'],
          // View tests type and wait like a player; give them room on a busy machine.
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'emulator',
          include: ['src/**/*.emu.test.{ts,tsx}', 'dev-service/**/*.emu.test.ts'],
          environment: 'node',
          testTimeout: 20000,
          hookTimeout: 30000,
          fileParallelism: false,
        },
      },
    ],
  },
});
