import { availableParallelism, freemem } from 'node:os'
import { defineConfig } from 'vitest/config'

// A worker runs its own stand-in and Chromium. A test here spends about half its
// time waiting on the page's timers and answers: on 4 cores 4 workers beat 3 by a
// sixth and 6 saturate the cores (the README has the figures). Past the cores a
// slower machine only stretches each test towards its time-out, so one worker per
// core, at most 8, and no more than the free memory holds (about 600 MB each).
const workers = Math.max(2, Math.min(8, availableParallelism(), Math.floor(freemem() / 600e6)))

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
