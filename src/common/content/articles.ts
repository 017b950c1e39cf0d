/** Pictures of the article lists: news and knowledge rows, regulation rows, video covers. */
import { imgBase } from '@/common/config'
import { pictureUrl, text } from '@/common/util'
import type { CmsListItem, CmsVideoItem } from './cms'

/** The first entry of a list, or the text itself. */
function firstPath(value: CmsListItem['imgUrl']): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : ''
  return typeof value === 'string' ? value : ''
}

/** A news or knowledge row: its first picture, an "http" address unchanged, any other under `imgBase`. */
export function newsPicture(item: CmsListItem): string {
  return pictureUrl(firstPath(item.imgUrl), imgBase)
}

/** A regulation row: `imgBase` before the value, with no "http" test. */
export function regulationPicture(item: CmsListItem): string {
  return imgBase + firstPath(item.imgUrl)
}

/** A video cover through `pictureUrl` with `imgBase`. */
export function videoCover(item: CmsVideoItem): string {
  return pictureUrl(item.roomPictures, imgBase)
}

/** " 时长:" + duration + " 播放次数:" + play count; an absent value shows empty. */
export function videoFacts(item: CmsVideoItem): string {
  return ' 时长:' + text(item.videoTime) + ' 播放次数:' + text(item.frequency)
}
