import { describe, expect, expectTypeOf, it } from 'vitest'
import { navigateTo, reLaunch, redirectTo, type PagePath, type PageUrl } from '@/platform'
import { pageUrl, unbuiltPageUrl } from '@/common/nav/links'
import type { MenuEntry } from '@/components/MenuGrid'
import { UPLOAD_FORMS } from '@/common/forms/upload/fields'
import { isCataloguePath, isPublicPage, pageCatalogue, type CataloguePath } from './catalogue'
import { pageLoader } from './pages'

describe('the page table', () => {
  it('has one screen file for each of its 94 distinct paths', () => {
    const paths = pageCatalogue.map((e) => e.path)
    // The length and the set size are both needed: a repeated path would keep 94 entries but leave
    // 93 in the set.
    expect(paths).toHaveLength(94)
    expect(new Set(paths).size).toBe(94)
    // Lists the paths without a loader instead of counting them, so a failure names the missing
    // screens.
    expect(paths.filter((p) => !pageLoader(p))).toEqual([])
    expect(pageLoader('pages/report/report')).toBeUndefined()
  })

  // Both lists are sorted, so moving an entry in the catalogue does not matter, but making a page
  // public or closing one has to be repeated here.
  it('opens exactly these pages without a login', () => {
    expect(
      pageCatalogue
        .filter((e) => e.public)
        .map((e) => e.path)
        .sort(),
    ).toEqual(
      [
        'pages/login/login',
        'pages/index/index',
        'pages/register/register',
        'business/news/news',
        'business/yingdi/yingdi',
        'business/yunZhengZhao/yunZhengZhao',
        'business/gongGao/gongGao',
        'business/beautilfVideo/beautilfVideo',
        'business/pxJigou/index',
        'pages/registerPwd/registerPwd',
        'pages/yhxy/yhxy',
        'pages/yszc/yszc',
        'business/huodong/huodong',
      ].sort(),
    )
  })

  // The lookups are exact: a leading "/", a capital letter or a trailing "/" makes a known path
  // unknown. Unknown paths also count as not public.
  it.each([
    ['business/news/news', true, true],
    ['huiyuan/index', true, false],
    ['/business/news/news', false, false],
    ['Business/news/news', false, false],
    ['business/news/news/', false, false],
    ['pages/report/report', false, false],
    ['pages/annual-inspection', false, false],
    ['pages/student-manage', false, false],
    ['pages/exam-manage', false, false],
    ['pages/inspection-query', false, false],
  ])('%s: in the table %s, public %s', (path, known, open) => {
    expect(isCataloguePath(path)).toBe(known)
    expect(isPublicPage(path)).toBe(open)
  })
})

describe('page paths are checked when the app compiles', () => {
  it('takes the catalogue paths as the platform page paths', () => {
    // Equality is stricter than toExtend: it would fail if PagePath had widened to string, which
    // every catalogue path also extends.
    expectTypeOf<PagePath>().toEqualTypeOf<CataloguePath>()
    expectTypeOf<'/business/news/news'>().toExtend<PageUrl>()
    expectTypeOf<'/business/news/news?id=3'>().toExtend<PageUrl>()
    // A PageUrl needs the leading "/" and may carry a query, whereas a PagePath has no "/".
    expectTypeOf<'business/news/news'>().not.toExtend<PageUrl>()
    expectTypeOf<'/business/news/newz'>().not.toExtend<PageUrl>()
    expectTypeOf<keyof typeof UPLOAD_FORMS>().toExtend<PagePath>()
  })

  it('refuses a mistyped path in a push, a link and a menu entry', () => {
    // Never run: the lines only have to fail the type check.
    const mistyped = () => {
      // @ts-expect-error not a catalogue page
      void navigateTo({ url: '/business/news/newz' })
      // @ts-expect-error the page path without its leading "/" is no address
      void redirectTo({ url: 'pages/index/index' })
      // @ts-expect-error not a catalogue page
      void reLaunch({ url: '/pages/index/indx' })
      // @ts-expect-error not a catalogue page
      pageUrl('/business/huodong/detial', { id: 1 })
      // @ts-expect-error not a page planned to be built
      unbuiltPageUrl('/pages/annual-inspection-x')
      // @ts-expect-error not a catalogue page
      const entry: MenuEntry = { name: '新闻资讯', path: '/busines/news/news' }
      // @ts-expect-error a plain text from outside goes through a runtime check first
      void navigateTo({ url: String(entry.path) })
    }
    // Refers to the function without calling it, so none of the navigation calls inside takes
    // place.
    void mistyped
  })
})
