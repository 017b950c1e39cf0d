// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractFonts } from './iconFont'

/**
 * The bytes need not form a real font: `extractFonts` only decodes and hashes them.
 */
const FONT = Buffer.from('wOF2 not really a font')
const data = FONT.toString('base64')

describe('extractFonts', () => {
  it('moves an inline font into a file next to a relative url and keeps every other rule', () => {
    const css = `.a{color:red}@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${data}) format("woff2"),url(//cdn.example/i.woff) format("woff")}`
    // From `vant/es/icon` three steps up reach `node_modules`, hence `../../../.vite/fonts` in the
    // expected url.
    const { css: out, fonts } = extractFonts(css, '/p/node_modules/vant/es/icon/index.css', '/p/node_modules/.vite/fonts')
    expect(fonts).toHaveLength(1)
    expect(fonts[0].bytes.equals(FONT)).toBe(true)
    // The name comes from the content: the first 12 hex digits of its SHA-256.
    expect(fonts[0].name).toMatch(/^icon-[0-9a-f]{12}\.woff2$/)
    expect(out).toBe(
      `.a{color:red}@font-face{font-family:i;src:url("../../../.vite/fonts/${fonts[0].name}") format("woff2"),url(//cdn.example/i.woff) format("woff")}`,
    )
  })

  // Neither an inline picture nor a linked font matches the inline font pattern.
  it.each([
    ['no font', '.a{background:url(data:image/png;base64,AAAA)}'],
    ['a font by url', '@font-face{src:url(./i.woff2)}'],
  ])('leaves CSS with %s as it was', (_name, css) => {
    expect(extractFonts(css, '/p/a.css', '/p/fonts')).toEqual({ css, fonts: [] })
  })

  it("finds the font in the kit's own icon style", () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    // The folder only shapes the url; `extractFonts` itself writes nothing to disk.
    const { css, fonts } = extractFonts(readFileSync(file, 'utf8'), file, '/tmp/fonts')
    // `wOF2` is the WOFF2 signature, so this shows the kit's real data was matched and decoded.
    expect(fonts.map((f) => f.bytes.subarray(0, 4).toString('latin1'))).toEqual(['wOF2'])
    expect(css).not.toContain('base64')
  })
})
