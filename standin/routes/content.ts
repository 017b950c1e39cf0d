/**
 * Content channels under /web/: banners, tickers, article and video lists
 * (`index.jhtml` / `index_1.jhtml`), and the article pages they link to
 * (`/web/<channel>/<id>.jhtml`).
 */
import { ok, refuse, origin, type Ctx, type Reply } from '../http'
import type { Routes } from '../router'
import { SAMPLE_PREFIX } from '../paths'

/** The address of one article page, on the host the app used. */
const page = (ctx: Ctx, channel: string, id: number | string) => `${origin(ctx)}/web/${channel}/${id}.jhtml`

/**
 * 'data' sends the item array itself; 'rows' wraps it as { rows, total }.
 */
type Shape = 'data' | 'rows'

/**
 * Items are built per request, not stored, because their links contain the host taken from the
 * context. The title serves as the heading of the channel's article pages.
 */
interface Channel {
  title: string
  shape: Shape
  items(ctx: Ctx): Record<string, unknown>[]
}

/**
 * One number ties an entry together: the second title of sybanner gets id 2, picture sybanner2.png
 * and link /web/sybanner/2.jhtml.
 */
const banner = (channel: string, titles: string[]): Channel => ({
  title: titles.join(' / '),
  shape: 'data',
  items: (ctx) =>
    titles.map((t, i) => ({ id: i + 1, title: t, img: `${SAMPLE_PREFIX}${channel}${i + 1}.png`, url: page(ctx, channel, i + 1) })),
})

/**
 * Like a banner but without pictures. The first headline becomes the channel title, so it heads
 * each article page of the channel, whichever entry was opened.
 */
const ticker = (channel: string, titles: string[]): Channel => ({
  title: titles[0],
  shape: 'data',
  items: (ctx) => titles.map((t, i) => ({ id: i + 1, title: t, url: page(ctx, channel, i + 1) })),
})

/**
 * Its length sets the row count of the article and video channels, twelve each. Positions feed the
 * generated ids, dates and durations, so reordering changes those pairings.
 */
const SPORTS = [
  '热气球',
  '滑翔伞',
  '动力伞',
  '跳伞',
  '航空模型',
  '无人机',
  '飞艇',
  '悬挂滑翔',
  '运动飞机',
  '牵引滑翔',
  '特技飞行',
  '旋翼机',
]

/**
 * With imgList set, imgUrl is an array of two pictures, otherwise a single string. Dates count
 * back one day per row, from 2026-12-28 for the first to 2026-12-17 for the twelfth; beyond 28
 * entries the day would no longer be valid.
 */
const articles = (channel: string, kind: string, imgList: boolean): Channel => ({
  title: kind,
  shape: 'rows',
  items: (ctx) =>
    SPORTS.map((s, i) => ({
      id: i + 1,
      title: `${s}${kind}第${i + 1}期`,
      time: `2026-12-${String(28 - i).padStart(2, '0')} 09:30`,
      // News lists mix full addresses (used unchanged) with paths under the picture host.
      imgUrl: imgList
        ? [
            i % 2 === 0 ? `${origin(ctx)}${SAMPLE_PREFIX}${channel}${i + 1}.png` : `${SAMPLE_PREFIX}${channel}${i + 1}.png`,
            `${SAMPLE_PREFIX}${channel}x.png`,
          ]
        : `${SAMPLE_PREFIX}${channel}${i + 1}.png`,
      contentUrl: page(ctx, channel, i + 1),
    })),
})

/**
 * Durations and view counts are computed from the position: at i = 9 the time is "19:03", as 63 %
 * 60 is 3 and gets padded, and the count is "867". The count is sent as text.
 */
const videos = (channel: string, kind: string): Channel => ({
  title: kind,
  shape: 'rows',
  items: (ctx) =>
    SPORTS.map((s, i) => ({
      id: i + 1,
      title: `${s}${kind}：从入门到放单`,
      roomPictures: `${SAMPLE_PREFIX}${channel}${i + 1}.jpg`,
      videoTime: `${10 + i}:${String((i * 7) % 60).padStart(2, '0')}`,
      frequency: String(1200 - i * 37),
      contentUrl: page(ctx, channel, i + 1),
    })),
})

/**
 * The key is the channel segment of the URL. It must equal the name handed to the builder, since
 * that name goes into the article links; with a mismatch they would open a page headed by another
 * channel's title or by the bare name.
 */
export const CHANNELS: Record<string, Channel> = {
  sybanner: banner('sybanner', ['全国航空运动嘉年华', '青少年航空科普周', '滑翔伞锦标赛开幕']),
  lbt: banner('lbt', ['全国热气球锦标赛', '跳伞公开赛报名中', '无人机竞速总决赛']),
  camp: banner('camp', ['飞行营地开放日', '营地研学季']),
  pxbanner: banner('pxbanner', ['滑翔伞初级培训招生', '无人机执照培训']),
  tzggtt: ticker('tzggtt', ['关于2027年度会员年审工作的通知', '航空运动赛事报名系统升级公告', '春节期间服务安排']),
  xwtt: ticker('xwtt', ['全国滑翔伞定点联赛收官', '首届低空运动发展论坛举行', '青少年航模比赛圆满落幕']),
  ssxwtt: ticker('ssxwtt', ['热气球锦标赛赛程公布', '跳伞公开赛开放报名', '无人机竞速赛裁判培训', '动力伞巡回赛首站落幕']),
  lbtt: ticker('lbtt', ['营地安全管理规范发布', '新增五家四星级飞行营地']),
  yhhd: {
    title: '航空运动培训活动',
    shape: 'rows',
    items: (ctx) =>
      ['冬季滑翔伞集训', '青少年航模夏令营', '无人机航拍训练营'].map((t, i) => ({
        id: i + 1,
        title: t,
        imgUrl: `${SAMPLE_PREFIX}yhhd${i + 1}.png`,
        contentUrl: page(ctx, 'yhhd', i + 1),
      })),
  },
  zxkt: videos('zxkt', '在线课堂'),
  appfxjj: videos('appfxjj', '飞行集锦'),
  appxyzx: articles('appxyzx', '新闻', true),
  zhishi: articles('zhishi', '知识', true),
  appzcfg: articles('appzcfg', '法规标准', false),
  license: {
    title: '证照公告',
    shape: 'rows',
    // These rows carry neither picture nor time, unlike those of the other article channels.
    items: (ctx) =>
      [
        '无人机操控员证书换发通知',
        '关于开展2027年度航空模型运动裁判员、技术代表等级评定及考核认定单位年度复核工作的通知',
        '航空器备案审核进度',
        '动力三角翼单机备案材料补交说明',
      ].map((t, i) => ({
        id: i + 1,
        title: t,
        // One notice links with a query of its own, which must reach the web page whole.
        contentUrl: i === 2 ? `${page(ctx, 'license', i + 1)}?from=app&tab=2` : page(ctx, 'license', i + 1),
      })),
  },
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c". The character class and the lookup keys must stay in step, because the non-null
 * assertion hides a missing key.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * Generates the page from the channel name and number alone, without looking up the item. For an
 * unknown channel the name stands in as title. Both values come from the URL, so they are escaped
 * wherever they enter the HTML.
 */
function articlePage(channel: Channel | undefined, name: string, id: string): Reply {
  const title = `${channel?.title ?? name} · ${id}`
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${escapeHtml(title)}</h1><p>这是栏目“${escapeHtml(name)}”的第 ${escapeHtml(id)} 篇内容。</p></body></html>`
  return { body: html, type: 'text/html; charset=utf-8' }
}

export function register(r: Routes): void {
  r.get('/web/:channel/:file', (ctx) => {
    const name = ctx.params.channel
    const file = ctx.params.file
    // The own-property check keeps a segment such as "constructor" from resolving to something
    // inherited from Object.prototype.
    const channel = Object.hasOwn(CHANNELS, name) ? CHANNELS[name] : undefined
    // Both index names give the same complete list; nothing is paged here.
    if (file === 'index.jhtml' || file === 'index_1.jhtml') {
      if (!channel) return refuse('栏目不存在')
      const items = channel.items(ctx)
      return ok(channel.shape === 'rows' ? { rows: items, total: items.length } : items)
    }
    // Takes digits only, so "3.jhtml" yields "3". The number is not checked against the item list,
    // and an unknown channel still gets a page, whereas its index is refused above.
    const m = /^(\d+)\.jhtml$/.exec(file)
    if (m) return articlePage(channel, name, m[1])
    return { status: 404, body: 'not found' }
  })
}
