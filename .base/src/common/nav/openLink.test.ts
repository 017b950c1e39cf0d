import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve(true)) }
})

import { navigateTo, parseUrl } from '@/platform'
import { openLink } from '@/common/nav/openLink'
import { webSrcOf } from '@/pages/webview/webSrc'

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('openLink', () => {
  it.each([
    ['a plain address', 'https://cms.example.cn/web/news/1.jhtml'],
    ['an address with two parameters of its own', 'https://cms.example.cn/a?x=1&y=2'],
    ['an address with a fragment, "=", "+" and Chinese text', 'https://example.cn/s?q=a+b=c&k=飞行#part'],
  ])('pushes the web page with %s whole inside its one `url` value', (_name, address) => {
    openLink(address)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const { url } = vi.mocked(navigateTo).mock.calls[0][0]
    expect(url.startsWith('/pages/webview/webview?url=')).toBe(true)
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/webview/webview')
    expect(Object.keys(query)).toEqual(['url'])
    expect(url).not.toMatch(/url=.*[/?&=#]/)
    expect(decodeURIComponent(query.url)).toBe(address)
    // and the web page shows exactly that address
    expect(webSrcOf(query.url)).toBe(new URL(address).href)
  })
})
