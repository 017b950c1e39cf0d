/** Browser tests run against the built app: make sure there is one. */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export default function setup(): void {
  const dist = process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist} holds no build: run \`vite build\` first`)
}
