import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { PACKAGE_ROOTS } from './src/catalogue'
import { vantStyles } from './build/vantStyles'
import { precompress } from './build/compress'
import { iconFont } from './build/iconFont'
import { earlyRequests } from './build/earlyRequests'
import { HOME_FIRST_REQUESTS } from './src/pages/index/earlyRequests'

interface ImportGraphNode {
  importers: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
}

const packageOfModule = new Map<string, string | null>()

/** "package-<root>" for a package file or a module imported only from one package, else null. */
function packageChunkOf(id: string, info: (id: string) => ImportGraphNode | null, visiting = new Set<string>()): string | null {
  if (packageOfModule.has(id)) return packageOfModule.get(id)!
  // The membership information texts load with their own screens, not with the membership forms.
  if (id.includes('/src/huiyuan/jieshao/')) return null
  const own = PACKAGE_ROOTS.find((pkg) => id.includes(`/src/${pkg}/`))
  if (own) return `package-${own}`
  const node = info(id)
  if (!node || node.isEntry) return null
  visiting.add(id)
  let found: string | null | undefined
  for (const importer of [...node.importers, ...node.dynamicImporters]) {
    if (visiting.has(importer)) continue
    const pkg = packageChunkOf(importer, info, visiting)
    if (pkg === null || (found !== undefined && found !== pkg)) {
      found = null
      break
    }
    found = pkg
  }
  visiting.delete(id)
  const result = found ?? null
  // A module met again inside an import cycle may have been judged on part of its importers.
  if (visiting.size === 0) packageOfModule.set(id, result)
  return result
}

export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(), iconFont(), earlyRequests(HOME_FIRST_REQUESTS, '__velmoraEarly'), precompress()],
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
        // Each sub-package is one lazily loaded chunk, named after its root folder,
        // holding its own files and whatever only that package imports. Nothing
        // the rest of the app imports moves in, or the entry page would load it.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'packages', name: (id, ctx) => packageChunkOf(id, (m) => ctx.getModuleInfo(m)) },
            // What start-up needs comes in one file: fewer round trips on a phone network.
            { name: 'app', tags: ['$initial'] },
          ],
        },
      },
    },
  },
})
