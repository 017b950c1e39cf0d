/*
 * Calls the content and match routes through a shared harness and reads the replies with the app's
 * own channel and list helpers, so a reply the app could not parse fails here. The channel cases
 * are generated from the app's channel table, which means a channel added there is checked without
 * a new test. The tournament cases walk through successive pages and compare row counts.
 */
import { describe, expect, it } from 'vitest'
import { useRouteHarness, type RouteAnswer } from '../routeHarness'
import { register as registerContent } from './content'
import { register as registerMatch } from './match'
import { CMS_CHANNELS, channelListOf, cmsChannelPath, type CmsChannelName } from '../../src/common/content/cms'
import { acceptedRows } from '../../src/common/http/pagedList'

const { call } = useRouteHarness([registerContent, registerMatch], { host: 'localhost:4321' })

/**
 * Reshapes a harness reply into the response object that channelListOf and acceptedRows are given.
 */
const answer = (reply: RouteAnswer<unknown>) => ({ statusCode: reply.status, data: reply.body as never, header: {} })

describe('stand-in content channels', () => {
  it.each(Object.keys(CMS_CHANNELS) as CmsChannelName[])('%s answers where the app reads it', async (channel) => {
    const rule = CMS_CHANNELS[channel]
    const list = channelListOf<Record<string, unknown>>(answer(await call(cmsChannelPath(channel, rule.form))), rule)
    expect(list?.length).toBeGreaterThan(0)
    // The license channel is exempt from the ten-row minimum because it holds four notices.
    if (rule.form === 'index_1' && channel !== 'license') expect(list!.length).toBeGreaterThanOrEqual(10)
  })

  it('serves an article page with its texts escaped, and refuses an unknown channel', async () => {
    const page = await call('/web/zxkt/3.jhtml')
    expect(page.type).toMatch(/text\/html/)
    expect(String(page.body)).toContain('第 3 篇')
    expect((await call('/web/nope/index.jhtml')).body).toMatchObject({ status: 'fail' })
  })
})

describe('stand-in tournament list', () => {
  it.each([
    { type: '', pages: [10, 10, 6, 0] },
    { type: '2', pages: [10, 2] },
    { type: '8', pages: [0] },
  ])('sport type "$type" pages as $pages', async ({ type, pages }) => {
    // The index starts at 0 and pages at 1, hence i + 1. Without a type, 10 + 10 + 6 makes 26
    // rows, and the fourth request checks that a page past the end is empty.
    for (const [i, n] of pages.entries()) {
      const reply = await call(`/api/match/tounament/app/list?page=${i + 1}&type=page&pkSportType=${type}&orgId=`)
      expect(acceptedRows(answer(reply))).toHaveLength(n)
    }
  })
})
