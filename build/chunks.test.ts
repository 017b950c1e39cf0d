// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkPlanner, kitThroughIndex, type ImportGraphNode } from './chunks'

/**
 * The planner recognises packages by `/src/<package>/` in the id, so the test ids are full paths
 * with that folder in them.
 */
const S = '/p/src/'
/**
 * Has to contain `/node_modules/vant/es/`: `kitThroughIndex` matches the index by it and cuts a
 * part's folder after it, so `field/Field.mjs` leads to `field/style/index.mjs`.
 */
const K = '/p/node_modules/vant/es/'

/** A small app: the entry, two packages, two main-package screens, the kit's index and a platform index. */
const graph: Record<string, Partial<ImportGraphNode>> = {
  [`${S}main.ts`]: { isEntry: true },
  [`${S}pages.ts`]: { importers: [`${S}main.ts`] },
  [`${S}theme.css`]: { importers: [`${S}main.ts`] },
  [`${S}platform/index.ts`]: { importers: [`${S}main.ts`, `${S}business/a.vue`] },
  [`${S}platform/widgets/AppPopup.vue`]: { importers: [`${S}platform/index.ts`] },
  [`${S}business/a.vue`]: { dynamicImporters: [`${S}pages.ts`] },
  [`${S}huiyuan/b.vue`]: { dynamicImporters: [`${S}pages.ts`] },
  [`${S}huiyuan/jieshao/text.ts`]: { importers: [`${S}huiyuan/b.vue`] },
  [`${S}pages/login/login.vue`]: { dynamicImporters: [`${S}pages.ts`] },
  [`${S}pages/register/register.vue`]: { dynamicImporters: [`${S}pages.ts`] },
  [`${S}components/X.vue`]: { importers: [`${S}business/a.vue`, `${S}huiyuan/b.vue`] },
  [`${S}components/Y.vue`]: { importers: [`${S}huiyuan/b.vue`, `${S}pages/login/login.vue`] },
  [`${S}components/Z.vue`]: { importers: [`${S}pages/login/login.vue`, `${S}pages/register/register.vue`] },
  [`${S}components/W.vue`]: { importers: [`${S}business/a.vue`, `${S}components/V.vue`] },
  // An import cycle inside one package's components.
  [`${S}components/V.vue`]: { importers: [`${S}components/W.vue`] },
  [`${S}components/OnlyLogin.vue`]: { importers: [`${S}pages/login/login.vue`] },
  [`${K}index.mjs`]: { importers: [`${S}main.ts`, `${S}business/a.vue`, `${S}huiyuan/b.vue`] },
  [`${K}field/index.mjs`]: { importers: [`${K}index.mjs`] },
  [`${K}field/Field.mjs`]: { importers: [`${K}field/index.mjs`] },
  [`${K}field/style/index.mjs`]: { importers: [`${S}business/a.vue`, `${S}huiyuan/b.vue`] },
  [`${K}utils/basic.mjs`]: { importers: [`${K}index.mjs`, `${K}field/Field.mjs`] },
  '/p/node_modules/leaflet/dist/leaflet-src.js': { dynamicImporters: [`${S}platform/map/MapView.vue`] },
}

/**
 * Fills in the fields a graph entry leaves out; the entry is spread last so its own values win. An
 * id outside the graph gives null, which the planner counts as having no users.
 */
const info = (id: string): ImportGraphNode | null =>
  graph[id] ? { importers: [], dynamicImporters: [], isEntry: false, ...graph[id] } : null

describe('chunkPlanner', () => {
  // One planner serves all rows, so its memo carries over from row to row and the expected names
  // must hold whichever module was walked first.
  const chunkOf = chunkPlanner({
    packages: ['myCenter', 'business', 'huiyuan'],
    // Asked before the package rule: `jieshao/text.ts` lies under huiyuan and would otherwise get
    // `package-huiyuan`.
    ownChunk: (id) => id.includes('/src/huiyuan/jieshao/') || id.includes('/node_modules/leaflet/'),
    throughIndex: kitThroughIndex,
  })

  // Names follow the order of `packages`, hence business before huiyuan. Y.vue is used by huiyuan
  // and by the login screen: two users, but only the package is named, giving `shared-huiyuan`.
  // For V.vue the walk goes to W.vue, skips V.vue as already being visited, and finds business
  // alone. Field.mjs reaches the kit's index through `field/index.mjs`, where the importers of the
  // style entry, a.vue and b.vue, stand in for the index's own.
  it.each([
    ['a package screen', `${S}business/a.vue`, 'package-business'],
    ['a component only one package uses, through a cycle', `${S}components/V.vue`, 'package-business'],
    ['a component two packages use', `${S}components/X.vue`, 'shared-business-huiyuan'],
    ['a component of one package and a main screen', `${S}components/Y.vue`, 'shared-huiyuan'],
    ['a component of two main screens', `${S}components/Z.vue`, 'shared-main'],
    ['a component of one main screen', `${S}components/OnlyLogin.vue`, null],
    ['a widget re-exported by an index the entry imports', `${S}platform/widgets/AppPopup.vue`, 'package-business'],
    ["a kit part, by the users of its style entry, not of the kit's index", `${K}field/Field.mjs`, 'shared-business-huiyuan'],
    ['a kit helper under a kit part', `${K}utils/basic.mjs`, 'shared-business-huiyuan'],
    ['what only the entry imports', `${S}theme.css`, null],
    ['an own-chunk module of a package', `${S}huiyuan/jieshao/text.ts`, null],
    ['a library loaded by import()', '/p/node_modules/leaflet/dist/leaflet-src.js', null],
  ])('%s', (_name, id, chunk) => {
    expect(chunkOf(id, info)).toBe(chunk)
  })
})
