// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { log } from '@/platform'
import { mountPage } from '@/test/page'
import WebPage from './webview.vue'

/**
 * Mounts the page with the given query and returns its frame with the log lines written by then.
 * Each line joins the message with its values as JSON, so the checks below cover both.
 */
async function open(query: Record<string, string>) {
  log.clear()
  const { wrapper } = await mountPage(WebPage, query, 'pages/webview/webview')
  const lines = log.lines().map((l) => `${l.message} ${JSON.stringify(l.values)}`)
  return { iframe: wrapper.find('iframe'), lines }
}

describe('web page', () => {
  it('shows a valid address in a sandboxed frame and logs it without its query', async () => {
    const { iframe, lines } = await open({ url: encodeURIComponent('https://example.cn/r?token=secret&b=2') })
    expect(iframe.attributes('src')).toBe('https://example.cn/r?token=secret&b=2')
    // Without allow-same-origin the framed page runs in an opaque origin and cannot reach the
    // app's storage or document, even while its scripts run.
    expect(iframe.attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(lines.join('\n')).toContain('https://example.cn/r')
    expect(lines.join('\n')).not.toContain('secret')
    expect(lines.join('\n')).not.toContain('未接收到有效的 URL 参数')
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a javascript: url', { url: encodeURIComponent('javascript:alert(1)') }],
  ])('with %s shows nothing and writes the warning', async (_name, query) => {
    const { iframe, lines } = await open(query)
    expect(iframe.exists()).toBe(false)
    expect(lines.some((l) => l.startsWith('未接收到有效的 URL 参数'))).toBe(true)
    // This matters for the last row: the refused address itself must not be copied into the
    // warning.
    expect(lines.join('\n')).not.toContain('javascript')
  })
})
