import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { poPlugin } from './scripts/poPlugin.js';
import { recordReadersPlugin } from './scripts/records/readersPlugin.js';
import { onboardingImagesPlugin } from './scripts/onboardingImagesPlugin.js';

export default defineConfig({
  plugins: [react(), poPlugin(), recordReadersPlugin(), onboardingImagesPlugin()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    // Tests through an in-process sandbox and the property runs take seconds; on a machine busy
    // with other work (another copy of the tests, say) several times as long.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // expect.poll waits for a state; its own limit of one second is too short for a busy machine.
    expect: { poll: { timeout: 15_000 } },
  },
});
