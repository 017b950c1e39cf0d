/**
 * The kit's icon style carries its icon font inline, as base64 inside the
 * CSS: 25 KB gzip that every first screen waits for before it paints. This
 * moves the font into a file of its own, which the browser fetches only once
 * an icon is drawn, and leaves the style as small as its rules.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*["']?data:font\/(woff2?)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

export interface ExtractedFont {
  name: string
  bytes: Buffer
}

/**
 * The CSS with each inline font replaced by a relative url to `dir/<name>`,
 * and the fonts to write there. CSS without inline fonts comes back as it was.
 */
export function extractFonts(css: string, cssFile: string, dir: string): { css: string; fonts: ExtractedFont[] } {
  const fonts: ExtractedFont[] = []
  const out = css.replace(INLINE_FONT, (_all, ext: string, data: string) => {
    const bytes = Buffer.from(data, 'base64')
    const name = `icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${ext}`
    fonts.push({ name, bytes })
    const url = relative(dirname(cssFile), join(dir, name)).split(sep).join('/')
    return `url("${url.startsWith('.') ? url : './' + url}")`
  })
  return { css: out, fonts }
}

export function iconFont(): Plugin {
  let dir = ''
  return {
    name: 'velmora-icon-font',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      dir = join(config.cacheDir, 'fonts')
    },
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const { css, fonts } = extractFonts(code, id.split('?')[0], dir)
      if (!fonts.length) {
        this.warn('the icon style holds no inline font any more; nothing moved out')
        return null
      }
      mkdirSync(dir, { recursive: true })
      for (const font of fonts) writeFileSync(join(dir, font.name), font.bytes)
      return { code: css, map: null }
    },
  }
}
