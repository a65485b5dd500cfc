import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
    environment: 'node',
    pool: 'threads',
    // Every boot of the game detects its platform and says so; the line tells a test nothing.
    onConsoleLog: (log) => log.trim() !== '判断平台',
  },
});
