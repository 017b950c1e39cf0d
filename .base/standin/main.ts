/** `npm start`: the built app and the stand-in back end on one localhost port. */
import { fileURLToPath } from 'node:url'
import { startStandin } from './server'

const port = Number(process.env.PORT) || 8080
process.env.STANDIN_ANNOUNCE = '1'
const dist = fileURLToPath(new URL('../dist', import.meta.url))
const s = await startStandin({ port, distDir: dist, testMode: process.env.STANDIN_TEST === '1' })
console.log(`Velmora is running at ${s.url}/ (open it in a phone-sized browser view; Ctrl+C stops it)`)
console.log('Sample account: 13800000001 / pilot@example.com, password Abc12345. Verification codes are printed here.')
