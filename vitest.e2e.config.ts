import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each worker runs its own stand-in and Chromium, which renders on several cores:
// one worker per two cores (4 on 8 cores, 7 on 15), at most 8.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))

// Browser tests: Playwright driving Chromium against the built app and the stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    // A poll waits for what the page does, which a busy machine slows; one second (the default) is not that.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: workers,
  },
})
