/**
 * Content channels of the content system under `/web/`: banners, tickers,
 * article and video lists. Only a channel's first page is ever read.
 */
import type { Ref } from 'vue'
import { bodyOf, plainCall, statusOk, toastRefusal, type Answer } from '@/common/http/request'
import { listAt, useLoader, type UseLoaderReturn } from '@/common/http/loader'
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

/** The list an answer gives under a channel's rule, or null when the screen keeps its list. */
export function channelListOf<T>(answer: Answer<unknown>, rule: Pick<CmsChannelRule, 'place' | 'statusTest'>): T[] | null {
  return listAt<T>(bodyOf(answer), rule.place, rule.statusTest)
}

/** A refusal shows its message where the channel (or the caller) asks for it. */
function toastIfRefused(answer: Answer<unknown>, rule: CmsChannelRule, refused: CmsChannelRule['refused']): void {
  if (refused === 'toast' && rule.statusTest && !statusOk(answer)) toastRefusal(answer)
}

export interface UseChannelOptions<T> {
  /** The channel to read. */
  channel: CmsChannelName
  /** The page form to ask for; the channel's own (`CMS_CHANNELS`) by default. */
  form?: CmsForm
  /** Hold the list in this ref (a screen's own, with its placeholders); a new empty list by default. */
  into?: Ref<T[]>
  /** How a refused answer shows; the channel's own handling by default. */
  refused?: 'silent' | 'toast'
}

/**
 * A screen's channel list: each `load()` reads the channel's first page; the
 * latest read wins, a read for a page that was left changes nothing, and a
 * refusal or failure keeps the list shown.
 */
export function useChannel<T>(options: UseChannelOptions<T>): UseLoaderReturn<T[]> {
  const { channel } = options
  const rule = CMS_CHANNELS[channel]
  const form = options.form ?? rule.form
  const refused = options.refused ?? rule.refused
  return useLoader<T[], unknown>({
    request: () => plainCall({ path: cmsChannelPath(channel, form) }),
    initial: [],
    into: options.into,
    accept: (answer) => channelListOf(answer, rule) !== null,
    pick: (_data, body) => listAt<T>(body, rule.place, rule.statusTest) ?? undefined,
    onRefused: (answer) => toastIfRefused(answer, rule, refused),
  })
}
