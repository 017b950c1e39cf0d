import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve(true)) }
})

import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { appConfig } from '@/common/config'
import { privacyPolicy } from '@/pages/yszc/policy'
import { agreement } from '@/pages/yhxy/agreement'
import LegalDocument from './LegalDocument.vue'
import { parseLegalText } from './parse'

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('legal texts', () => {
  it('the policy link shows its address and opens it, encoded, in the in-app web page', async () => {
    const link = 'https://stats.example.cn/privacy?lang=zh&v=2'
    const wrapper = mount(LegalDocument, { props: { doc: privacyPolicy(link) } })
    const a = wrapper.findAll('a')
    expect(a).toHaveLength(1)
    expect(a[0].text()).toBe(link)
    const lineClicks = vi.fn()
    a[0].element.parentElement!.addEventListener('click', lineClicks)
    await a[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/webview/webview?url=${encodeURIComponent(link)}` })
    expect(lineClicks).not.toHaveBeenCalled()
  })

  it('the policy links to the address of the setting by default', () => {
    const wrapper = mount(LegalDocument, { props: { doc: privacyPolicy() } })
    expect(wrapper.find('a').text()).toBe(appConfig.privacyLink)
  })

  it('nothing else on either text answers a tap', async () => {
    for (const doc of [agreement, privacyPolicy()]) {
      const wrapper = mount(LegalDocument, { props: { doc } })
      for (const el of wrapper.findAll('p, h2, h3, .vm-legal__closing').filter((w) => !w.find('a').exists())) {
        await el.trigger('click')
      }
    }
    expect(navigateTo).not.toHaveBeenCalled()
    expect(
      mount(LegalDocument, { props: { doc: agreement } })
        .find('a')
        .exists(),
    ).toBe(false)
  })

  it('the policy highlights one phrase of its preface', () => {
    const wrapper = mount(LegalDocument, { props: { doc: privacyPolicy() } })
    const phrase = '我们将按照合法、正当、必要和诚信的原则处理您的个人信息'
    expect(wrapper.findAll('strong').map((s) => s.text())).toEqual([phrase])
    expect(wrapper.findAll('.vm-legal__paragraph')[0].find('strong').text()).toBe(phrase)
  })
})

describe('parseLegalText', () => {
  it('reads block kinds by prefix and inline marks, and keeps the rest as text', () => {
    const blocks = parseLegalText(
      '# 一、标题\n## （一）小标题\np 段落**重点**后文\n- 1．条目 {link}\n-- （1）子项\n无前缀的行',
      'https://x.cn/p',
    )
    expect(blocks.map((b) => b.kind)).toEqual(['heading', 'subheading', 'paragraph', 'item', 'subitem', 'paragraph'])
    expect(blocks[2].runs).toEqual([{ text: '段落' }, { strong: '重点' }, { text: '后文' }])
    expect(blocks[3].runs).toEqual([{ text: '1．条目 ' }, { link: 'https://x.cn/p' }])
  })
})
