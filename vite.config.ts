import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { vantIconFontAsFile } from './scripts/vantIconFont.ts'
import { startPreload } from './scripts/startPreload.ts'

const standInPort = process.env.STANDIN_PORT ?? '5174'

/**
 * What every tab page imports besides the entry chunk (the session with its login gate, the
 * store, the user group, the service's pictures, the badge, the icon entry, the date
 * format): one chunk instead of a file each, so a tab opened by its address waits on fewer
 * files. None of these is on the entry page's way.
 */
const TAB_SHARED = [
  'src/lib/session.ts',
  'src/lib/sessionKeys.ts',
  'src/lib/loginGate.ts',
  'src/lib/mobileRules.ts',
  'src/store/',
  'src/api/groups/user.ts',
  'src/lib/servicePicture.ts',
  'src/lib/dateFormat.ts',
  'src/components/countBadge/',
  'src/components/iconEntry/',
]
const tabShared = (id: string) => TAB_SHARED.some((part) => id.replace(/\\/g, '/').includes(`/${part}`))

export default defineConfig({
  // Relative asset addresses, so dist/ works from the root of any static server.
  base: './',
  // Every component is written with the composition API; the options API's code can go.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    // index.html fetches the chunks of the page the address opens (the entry page, a tab) beside the entry chunk.
    startPreload({
      entry: 'src/pages/codeElf/index.vue',
      pages: {
        // The home tab by its address also sends its calls from its own small chunk (main.ts).
        'pages/index/index': ['src/pages/index/index.vue', 'src/lib/homeStart.ts'],
        'pages/category/index': ['src/pages/category/index.vue'],
        'pages/center/index': ['src/pages/center/index.vue'],
        'pages/home/index': ['src/pages/home/index.vue'],
      },
      otherPages: 'pages/index/index',
    }),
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
    modulePreload: {
      // Web views without module preloading (Chrome before 66) load a chunk when it is imported, as
      // they would with the polyfill's fetches too late to matter; the polyfill would cost every start.
      polyfill: false,
      // What the home tab loads after its first banner (the swipe) or on a tap (the scanner's
      // redemption, the city's region picker; no other page loads these lazily) fetches its own
      // imports when it comes: the list of their files would cost the tab's chunk more bytes on its
      // way to the first banner than the round trip it saves later.
      resolveDependencies: (file, deps) => (/(^|\/)(vantSwipe|redeem|regionPicker)-[\w-]+\.js$/.test(file) ? [] : deps),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays one chunk, as without groups (a group alone would split it).
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The named modules only, not what they import (the entry chunk holds that).
            { name: 'tabs', test: tabShared, includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/web': { target: `http://localhost:${standInPort}`, changeOrigin: true, xfwd: true },
      '/__': { target: `http://localhost:${standInPort}`, changeOrigin: true },
    },
  },
})
