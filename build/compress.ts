/** Brotli and gzip copies of every text asset, made once at build time for the static server. */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/**
 * Anchored at the end, so `app.js.br` and `app.js.gz` from an earlier run are not compressed
 * again.
 */
const TEXT = /\.(js|mjs|css|html|svg|json|txt|map)$/

/**
 * Walks depth first; each folder is listed before its files are yielded, so copies written
 * meanwhile do not join that listing.
 */
function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) yield* files(full)
    else yield full
  }
}

export function compressAssets(dir: string): number {
  let made = 0
  for (const file of files(dir)) {
    if (!TEXT.test(file)) continue
    const raw = readFileSync(file)
    // Files under 512 bytes get neither copy and are not counted.
    if (raw.length < 512) continue
    writeFileSync(file + '.br', brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
    writeFileSync(file + '.gz', gzipSync(raw, { level: 9 }))
    made += 1
  }
  return made
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velmora-precompress',
    apply: 'build',
    // The absolute path keeps `closeBundle` independent of the working directory.
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      compressAssets(outDir)
    },
  }
}
