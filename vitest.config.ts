import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { poPlugin } from './scripts/poPlugin.js';

export default defineConfig({
  plugins: [react(), poPlugin()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
  },
});
