/** Browser tests run against the built app: make sure there is one. */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export default function setup(): void {
  const dist = fileURLToPath(new URL('../dist/index.html', import.meta.url))
  if (!existsSync(dist)) throw new Error('dist/ is missing: run `vite build` first')
}
