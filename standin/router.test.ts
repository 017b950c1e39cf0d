/*
 * Checks which route answers when several patterns fit one path, first on bare routers and then
 * through the real content and tournament modules. In the bare cases each handler replies with its
 * own pattern, so the body names the winner. The module cases go through the route harness, which
 * gives every test a new Db.
 */
import { describe, expect, it } from 'vitest'
import { Router } from './router'
import { useRouteHarness } from './routeHarness'
import { register as registerContent } from './routes/content'
import { register as registerTournament } from './routes/tournament'

/** A router whose handlers answer with the route they were registered under. */
function routerOf(routes: string[]): Router {
  const r = new Router()
  for (const path of routes) r.get(path, () => ({ body: path }))
  return r
}

describe('stand-in router', () => {
  // For "/api/list" both patterns match with one literal and one parameter each; "/api/:b" wins
  // because its literal comes first, although it was registered second.
  it.each([
    // registered in this order, asked for, the route that answers
    { routes: ['/web/:channel/:file', '/web/match/grade.html'], path: '/web/match/grade.html', answer: '/web/match/grade.html' },
    { routes: ['/web/:channel/:file', '/web/match/grade.html'], path: '/web/match/3.jhtml', answer: '/web/:channel/:file' },
    { routes: ['/api/camp/camps/:id', '/api/camp/camps/near.go'], path: '/api/camp/camps/near.go', answer: '/api/camp/camps/near.go' },
    { routes: ['/files/*', '/files/:name'], path: '/files/a.pdf', answer: '/files/:name' },
    { routes: ['/files/*', '/files/:name'], path: '/files/a/b.pdf', answer: '/files/*' },
    { routes: ['/:a/list', '/api/:b'], path: '/api/list', answer: '/api/:b' },
    { routes: ['/api/:a', '/api/:b'], path: '/api/x', answer: '/api/:a' },
  ])('$path goes to $answer', async ({ routes, path, answer }) => {
    const hit = routerOf(routes).match('GET', path)
    // The handlers made by routerOf ignore their context, so an empty object is enough.
    expect(hit && (await hit.handler({} as never)).body).toBe(answer)
  })

  it('keeps the parameters of the route that answers', () => {
    // Segments are decoded one by one after splitting, so the escaped bytes arrive as "新". A path
    // with one segment too few gives null rather than a partial match.
    const hit = routerOf(['/web/:channel/:file']).match('GET', '/web/zxkt/%E6%96%B0.jhtml')
    expect(hit?.params).toEqual({ channel: 'zxkt', file: '新.jhtml' })
    expect(routerOf(['/web/:channel/:file']).match('GET', '/web/zxkt')).toBeNull()
  })
})

// The route files in the order the server loads them: content.ts before tournament.ts.
const { call } = useRouteHarness([registerContent, registerTournament], { host: 'localhost:4321' })

describe('tournament results page beside the content pages', () => {
  it('"查看成绩" of tournament 101 opens its results page, and articles still open', async () => {
    // A 200 status alone would not show which module answered, so the page text is checked as
    // well.
    const grade = await call('/web/match/grade.html?m=101&k=a')
    expect(grade.status).toBe(200)
    expect(grade.type).toMatch(/text\/html/)
    expect(String(grade.body)).toContain('成绩公示')
    expect(String(grade.body)).not.toContain('not found')
    expect(String((await call('/web/match/3.jhtml')).body)).toContain('第 3 篇')
  })
})
