/**
 * The home tab's first requests, in the order it sends them. index.html
 * starts them before the app's script has arrived, and the tab takes their
 * answers through the HTTP layer; keep this list in step with `first.vue`.
 */
export const HOME_FIRST_REQUESTS: readonly string[] = [
  '/api/match/diction/app/sporttype/list',
  '/web/sybanner/index.jhtml',
  '/web/xwtt/index.jhtml',
  '/web/tzggtt/index.jhtml',
  '/api/camp/camps/getFirstFiveCamp',
]

/** The early request whose first item's picture (the first banner slide, the largest paint) is fetched at once. */
export const HOME_FIRST_PICTURE = '/web/sybanner/index.jhtml'

/**
 * The box of the home tab's banner (first.vue: the tab's padding, the
 * banner's height, corners and ground), where index.html draws the first
 * slide's picture once it has loaded, until the tab's own slide is there.
 */
export const HOME_FIRST_PICTURE_BOX = 'top:10px;left:12px;right:12px;height:160px;border-radius:10px;background:#e9eef5'
