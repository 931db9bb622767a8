import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { vantIconFontAsFile } from './scripts/vantIconFont.ts'
import { entryPagePreload } from './scripts/entryPagePreload.ts'

const standInPort = process.env.STANDIN_PORT ?? '5174'

export default defineConfig({
  // Relative asset addresses, so dist/ works from the root of any static server.
  base: './',
  // Every component is written with the composition API; the options API's code can go.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    // The start always opens the entry page: index.html fetches its chunk beside the entry chunk.
    entryPagePreload('src/pages/codeElf/index.vue'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // Android 7+ system web view (Chrome 61+) and iOS 12+ Safari.
    target: ['chrome61', 'safari12', 'es2018'],
    cssTarget: ['chrome61', 'safari12'],
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
  },
  server: {
    port: 5173,
    proxy: {
      '/web': { target: `http://localhost:${standInPort}`, changeOrigin: true, xfwd: true },
      '/__': { target: `http://localhost:${standInPort}`, changeOrigin: true },
    },
  },
})
