import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 8,
    // Conditions in a loaded browser can take longer than the default second to come true.
    expect: { poll: { timeout: 5000 } },
  },
});
