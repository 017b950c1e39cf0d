import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Each sub-package is one lazily loaded chunk, named after its root folder.
const PACKAGES = ['myCenter', 'business', 'huiyuan'] as const

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          for (const pkg of PACKAGES) {
            if (id.includes(`/src/${pkg}/`)) return `package-${pkg}`
          }
          return undefined
        },
      },
    },
  },
})
