import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { chapters, getArticleNumber } from './charter'
import { membershipRegulations } from './regulations'
import { associations } from './associations'
import Xhzc from './xhzc.vue'
import Zhengshu from '../danwei/zhengshu.vue'

describe('charter', () => {
  it.each([
    [0, 0, '第1章 第1条'],
    [1, 0, '第2章 第1条'],
    [2, 0, '第3章 第1条'],
    [3, 15, '第4章 第16条'],
    [9, 2, '第10章 第3条'],
  ])('getArticleNumber(%i, %i) is %s', (c, a, heading) => {
    expect(getArticleNumber(c, a)).toBe(heading)
  })

  it('has 10 chapters and 56 articles, 1 to 16 a chapter, the second with a single one', () => {
    const counts = chapters.map((c) => c.articles.length)
    expect(counts).toHaveLength(10)
    expect(counts.reduce((a, b) => a + b)).toBe(56)
    expect(Math.min(...counts)).toBe(1)
    expect(Math.max(...counts)).toBe(16)
    expect(counts[1]).toBe(1)
    expect(chapters.every((c) => /^第[一二三四五六七八九十]+章 \S/.test(c.title))).toBe(true)
  })

  it('renders every chapter with headings that restart at 1', () => {
    const w = mount(Xhzc)
    const headings = w.findAll('.vm-xhzc__number').map((h) => h.text())
    expect(headings).toHaveLength(56)
    expect(headings.slice(5, 8)).toEqual(['第1章 第6条', '第2章 第1条', '第3章 第1条'])
    expect(w.findAll('.vm-xhzc__title').map((t) => t.text())[1]).toBe('第二章 业务范围')
  })
})

describe('membership regulations', () => {
  it('reads as 9 chapters, 31 articles (14 with items), 64 items and 14 sub-items', () => {
    const blocks = membershipRegulations().body
    const text = (b: (typeof blocks)[number]) => b.runs.map((r) => ('text' in r ? r.text : '')).join('')
    expect(blocks.filter((b) => b.kind === 'heading')).toHaveLength(9)
    const articles = blocks.filter((b) => b.kind === 'paragraph')
    expect(articles).toHaveLength(31)
    expect(articles.every((b) => /^第[一二三四五六七八九十]+条 /.test(text(b)))).toBe(true)
    expect(blocks.filter((b) => b.kind === 'item')).toHaveLength(64)
    expect(blocks.filter((b) => b.kind === 'subitem')).toHaveLength(14)
    const withItems = blocks.filter((b, i) => b.kind === 'paragraph' && blocks[i + 1]?.kind === 'item')
    expect(withItems).toHaveLength(14)
  })
})

describe('local associations and the certificate placeholder', () => {
  it('lists 39 associations, each with a contact and a phone', () => {
    expect(associations).toHaveLength(39)
    expect(new Set(associations.map((a) => a.name)).size).toBe(39)
    expect(associations.every((a) => a.contact && /^\d{3,4}-\d{7,8}$/.test(a.phone))).toBe(true)
  })

  it('always shows the empty state above the sample card', async () => {
    const w = mount(Zhengshu)
    expect(w.find('.vm-zhengshu__empty-text').element.textContent).toBe('暂无数据 ')
    const card = w.find('.vm-zhengshu__card')
    expect(card.text()).toContain('会员编号：')
    expect(card.find('.vm-zhengshu__download').element.textContent).toBe(' 下载证书 ')
    const shown = w.text()
    expect(shown.indexOf('暂无数据')).toBeGreaterThanOrEqual(0)
    expect(shown.indexOf('暂无数据')).toBeLessThan(shown.indexOf('会员编号：'))
  })
})
