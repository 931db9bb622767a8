import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A test file's first page opening loads its views; on a cold, busy machine that takes seconds.
    testTimeout: 30000,
    hookTimeout: 60000,
    // Vant's modules import their CSS; run them through Vite so those imports resolve.
    server: { deps: { inline: ['vant'] } },
  },
})
