/** Browser tests run against the built app: make sure there is one, and work out Chromium's switches once. */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { chromiumArgs } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumArgs: string[]
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const dist = process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist} holds no build: run \`vite build\` first`)
  project.provide('chromiumArgs', await chromiumArgs())
}
