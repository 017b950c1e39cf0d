import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { PACKAGE_ROOTS } from './src/catalogue'
import { vantStyles } from './build/vantStyles'
import { precompress } from './build/compress'

export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(), precompress()],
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
        // Each sub-package is one lazily loaded chunk, named after its root folder.
        manualChunks(id: string) {
          for (const pkg of PACKAGE_ROOTS) {
            if (id.includes(`/src/${pkg}/`)) return `package-${pkg}`
          }
          return undefined
        },
      },
    },
  },
})
