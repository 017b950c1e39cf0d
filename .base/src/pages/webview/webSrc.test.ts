/*
 * Fixes the rule for which address the web page may load and how much of it may be logged. A raw
 * query value is decoded once and passes only as an absolute http or https address; everything
 * else in the table becomes an empty string, including a value whose decoding fails.
 */
import { describe, expect, it } from 'vitest'
import { addressForLog, webSrcOf } from './webSrc'

const enc = encodeURIComponent

describe('webSrcOf', () => {
  // Expected values are in normalized form, so an upper-case scheme and host come back in lower
  // case. An address that was never encoded passes too, since decoding leaves it unchanged.
  it.each([
    ['an encoded https address', enc('https://cms.example.cn/web/news/12.jhtml'), 'https://cms.example.cn/web/news/12.jhtml'],
    ['an encoded http address', enc('http://example.cn/a'), 'http://example.cn/a'],
    ['an address keeping both of its own parameters', enc('https://example.cn/p?a=1&b=2'), 'https://example.cn/p?a=1&b=2'],
    ['an address that was never encoded', 'https://example.cn/p', 'https://example.cn/p'],
    ['upper-case scheme', enc('HTTPS://Example.cn/x'), 'https://example.cn/x'],
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['javascript:', enc('javascript:alert(document.cookie)'), ''],
    ['javascript: hidden by letter case and blanks', enc(' JavaScript:alert(1)'), ''],
    ['data:', enc('data:text/html,<script>alert(1)</script>'), ''],
    ['file:', enc('file:///etc/passwd'), ''],
    ['a relative path', enc('/pages/index/index'), ''],
    ['a scheme-relative address', enc('//evil.example/x'), ''],
    ['text that is no address', enc('新闻'), ''],
    ['a value that does not decode', 'https%3A%2F%2Fexample.cn%E0%A4%A', ''],
    // Decoded once only: a doubly encoded address stays text and is refused.
    ['a doubly encoded address', enc(enc('https://example.cn/x')), ''],
  ])('%s', (_name, raw, expected) => {
    expect(webSrcOf(raw)).toBe(expected)
  })
})

describe('addressForLog', () => {
  it('drops the query and fragment, which may carry a token', () => {
    expect(addressForLog('https://example.cn/result?token=abc&id=2#top')).toBe('https://example.cn/result')
  })
})
