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
