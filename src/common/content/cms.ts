/**
 * Content channels of the content system under `/web/`: banners, tickers,
 * article and video lists. Only a channel's first page is ever read.
 */
import type { Ref } from 'vue'
import { plainCall, toastRefusal, type Answer } from '@/common/http/request'
import { openLink } from '@/common/nav/openLink'

export { openLink }

/** Opens a content item's address in the in-app web page; an item without one opens nothing. */
export function openItem(url: string | undefined): void {
  if (url) openLink(url)
}

/** A banner slide. `img` goes through `pictureUrl` with `imgBase`. */
export interface CmsBannerItem {
  img?: string
  url?: string
}

/** A headline of a ticker. */
export interface CmsTickerItem {
  title?: string
  url?: string
}

/** An article of a list or a picture slide. */
export interface CmsListItem {
  title?: string
  time?: string
  /** One path, or in the news channels a list whose first entry is shown. */
  imgUrl?: string | string[]
  contentUrl?: string
}

/** A video or online-classroom entry. */
export interface CmsVideoItem {
  id?: string | number
  roomPictures?: string
  title?: string
  videoTime?: string
  frequency?: string
  contentUrl?: string
}

/** `index` → "/index.jhtml", `index_1` → "/index_1.jhtml". */
export type CmsForm = 'index' | 'index_1'

/** Where the list stands in the answer: `data` itself, or `data.rows`. */
export type CmsPlace = 'data' | 'rows'

export interface CmsChannelRule {
  form: CmsForm
  place: CmsPlace
  /** `status` must be "success"; false: whatever stands at the place is taken when it is a list. */
  statusTest: boolean
  /** What a refused answer shows by default. */
  refused: 'silent' | 'toast'
}

const silent = (form: CmsForm, place: CmsPlace): CmsChannelRule => ({ form, place, statusTest: true, refused: 'silent' })
const toast = (form: CmsForm, place: CmsPlace): CmsChannelRule => ({ form, place, statusTest: true, refused: 'toast' })
const untested = (form: CmsForm, place: CmsPlace): CmsChannelRule => ({ form, place, statusTest: false, refused: 'silent' })

/** The channels the app reads, with their form, list place, success test and refusal handling. */
export const CMS_CHANNELS = {
  sybanner: silent('index', 'data'),
  tzggtt: silent('index', 'data'),
  xwtt: silent('index', 'data'),
  lbt: untested('index', 'data'),
  ssxwtt: untested('index', 'data'),
  camp: silent('index', 'data'),
  lbtt: silent('index', 'data'),
  pxbanner: silent('index', 'data'),
  yhhd: silent('index', 'rows'),
  // The training tab reads it silently; the videos screen asks for the toast.
  zxkt: silent('index_1', 'rows'),
  appfxjj: toast('index_1', 'rows'),
  appxyzx: toast('index_1', 'rows'),
  zhishi: toast('index_1', 'rows'),
  appzcfg: toast('index_1', 'rows'),
  license: silent('index_1', 'rows'),
} as const satisfies Record<string, CmsChannelRule>

export type CmsChannelName = keyof typeof CMS_CHANNELS

/** The path of a channel's list, without the host. */
export function cmsChannelPath(channel: string, form: CmsForm): string {
  return '/web/' + channel + (form === 'index_1' ? '/index_1.jhtml' : '/index.jhtml')
}

export interface CmsChannelOptions {
  /** Overrides the channel's default handling of a refused answer. */
  refused?: 'silent' | 'toast'
}

/** The list an answer gives under a channel's rule, or null when the screen keeps its list. */
export function channelListOf<T>(answer: Answer<unknown>, rule: Pick<CmsChannelRule, 'place' | 'statusTest'>): T[] | null {
  const body = answer.data
  if (!body || typeof body !== 'object') return null
  const b = body as { status?: unknown; data?: unknown }
  if (rule.statusTest && b.status !== 'success') return null
  const data = b.data
  const list =
    rule.place === 'data' ? data : data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined
  return Array.isArray(list) ? (list as T[]) : null
}

/**
 * Reads a channel: a plain GET of its first page. Resolves with the list
 * that replaces the screen's list whole, or null when the screen keeps what
 * it has (refusal, no list at the place, transport failure).
 */
export async function CmsChannelList<T = unknown>(
  channel: CmsChannelName,
  form: CmsForm = CMS_CHANNELS[channel].form,
  options: CmsChannelOptions = {},
): Promise<T[] | null> {
  const rule = CMS_CHANNELS[channel]
  const out = await plainCall({ path: cmsChannelPath(channel, form) })
  if (!out.ok) return null
  const list = channelListOf<T>(out.answer, rule)
  if (list) return list
  const refused = options.refused ?? rule.refused
  const body = out.answer.data as { status?: unknown } | null
  if (refused === 'toast' && rule.statusTest && (!body || typeof body !== 'object' || body.status !== 'success')) {
    toastRefusal(out.answer)
  }
  return null
}

const lastAsked = new WeakMap<object, number>()
let asks = 0

/**
 * Reads a channel into a screen's list. Only the latest read of the same
 * list may replace it, so a slow answer of an earlier reload cannot
 * overwrite a newer one.
 */
export function loadChannel<T>(
  target: Ref<T[]>,
  channel: CmsChannelName,
  form?: CmsForm,
  options?: CmsChannelOptions,
): Promise<void> {
  const ticket = ++asks
  lastAsked.set(target, ticket)
  return CmsChannelList<T>(channel, form, options).then((list) => {
    if (list && lastAsked.get(target) === ticket) target.value = list
  })
}
