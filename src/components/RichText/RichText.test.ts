// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as openLinkModule from '@/common/nav/openLink'
import { RichText, sanitizeHtml } from '.'

/**
 * Parses the sanitised text into a detached element, so the tests can query tags and attributes
 * instead of matching strings.
 */
function parsed(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml', () => {
  // Each row is one way to run code or cover the page. In the entity row, `&#x09;` is a tab inside
  // the scheme name, which browsers drop when they read an address, so a plain text search for the
  // scheme would miss it.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>'],
    ['event attribute', '<img src="https://x/a.png" onerror="alert(1)">'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript link with entities', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['svg with onload', '<svg onload="alert(1)"><circle/></svg>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['form and input', '<form action="https://evil.example"><input name="p"></form>'],
    ['style element', '<style>body{display:none}</style>'],
    ['fixed overlay style', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">x</div>'],
    ['svg data picture in a link', '<a href="data:image/svg+xml;base64,PHN2Zz4=">x</a>'],
    ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('drops what could run or take over the page: %s', (_name, html) => {
    const out = sanitizeHtml(html)
    // One pattern serves all the rows, and it looks only for the dangerous parts. Harmless text
    // such as the "x" of a link may remain, because the sanitiser keeps the content of tags it
    // removes.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<form|<input|<style|position\s*:|<svg|data:text|data:image\/svg/i)
  })

  it('keeps ordinary rich text: headings, lists, tables, pictures, inline styles and safe links', () => {
    const root = parsed(
      '<h3>标题</h3><p style="color:red">正文<strong>加粗</strong></p><ul><li>一</li></ul>' +
        '<table><tr><td colspan="2">格</td></tr></table><img src="https://img.example/a.png" alt="图">' +
        '<img src="data:image/png;base64,iVBORw0KGgo="><a href="https://example.com/x?a=1">链接</a><a href="tel:10086">电话</a>',
    )
    expect(root.querySelector('h3')?.textContent).toBe('标题')
    // The style comes back unchanged because it matches nothing in the list of unsafe styles. That
    // filter keeps or drops the whole attribute and does not edit single declarations.
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2')
    const pics = [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // The data address survives only as a picture's `src` with a listed raster type; the same
    // scheme in a link's `href` is dropped, as the rows above show.
    expect(pics).toEqual(['https://img.example/a.png', 'data:image/png;base64,iVBORw0KGgo='])
    // A picture without a text of its own is decoration, not its file name read out.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['图', ''])
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com/x?a=1', 'tel:10086'])
  })

  it('gives the empty text for nothing', () => {
    // Empty input returns before the sanitiser is called, so callers can pass an unset server
    // field directly.
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('RichText', () => {
  it('opens an http link in the in-app web page instead of following it, and ignores others', async () => {
    const open = vi.spyOn(openLinkModule, 'openLink').mockImplementation(() => {})
    const wrapper = mount(RichText, {
      props: { html: '<p><a href="https://example.com/a">去看看</a> <a href="tel:10086">打电话</a></p>' },
    })
    const [web, tel] = wrapper.findAll('a')
    await web.trigger('click')
    await tel.trigger('click')
    // The phone link passes the sanitiser, so it is the component's click handler that leaves it
    // alone.
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://example.com/a')
  })
})
