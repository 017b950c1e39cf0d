import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { PACKAGE_ROOTS } from './src/catalogue'
import { vantStyles } from './build/vantStyles'
import { precompress } from './build/compress'
import { iconFont } from './build/iconFont'
import { earlyRequests } from './build/earlyRequests'
import { chunkPlanner, kitThroughIndex } from './build/chunks'
import { HOME_FIRST_PICTURE, HOME_FIRST_PICTURE_BOX, HOME_FIRST_REQUESTS } from './src/pages/index/earlyRequests'

// The membership information texts load with their own screens, and the map library with the map.
const chunkOf = chunkPlanner({
  packages: PACKAGE_ROOTS,
  ownChunk: (id) => id.includes('/src/huiyuan/jieshao/') || /\/node_modules\/(leaflet|gcoord)\//.test(id),
  throughIndex: kitThroughIndex,
})

// The window key is the one the HTTP layer reads (EARLY_REQUESTS_KEY in src/platform/http.ts).
const early = earlyRequests(HOME_FIRST_REQUESTS, '__velmoraEarly', { path: HOME_FIRST_PICTURE, box: HOME_FIRST_PICTURE_BOX })

export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(), iconFont(), early, precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Our own modules have no side effects but their styles: a re-export that
      // nothing uses (a widget of the platform barrel) then brings neither its
      // code nor its kit styles into the entry page.
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/.+\.(ts|vue)$/.test(id) || /\/src\/main\.ts$/.test(id),
      },
      output: {
        // Each sub-package loads as its own chunk and the few shared chunks it
        // is part of (build/chunks.ts); nothing the entry imports moves out of it.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // What start-up needs comes in one file: fewer round trips on a phone network.
            { name: 'app', tags: ['$initial'], priority: 2 },
            { debugName: 'packages', name: (id, ctx) => chunkOf(id, (m) => ctx.getModuleInfo(m)), priority: 1 },
          ],
        },
      },
    },
  },
})
