import { defineConfig } from 'vitest/config'

// Browser tests: Playwright driving Chromium against the built app and the stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
