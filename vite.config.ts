import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { PACKAGE_ROOTS } from './src/catalogue'

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        // Each sub-package is one lazily loaded chunk, named after its root folder. Only the package's own
        // modules go in: a library it shares with the start-up code stays out, so the entry page never
        // waits for a package; what start-up needs stays in one chunk.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...PACKAGE_ROOTS.map((pkg) => ({ name: `package-${pkg}`, test: (id: string) => id.includes(`/src/${pkg}/`) })),
            { name: 'app', tags: ['$initial'] },
          ],
        },
      },
    },
  },
})
