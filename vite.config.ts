/*
 * Sets up the dev server, the preview, the build and the tests from one object, so a change to the
 * plugins or the `@` alias reaches all of them. The page list comes from the app's own route
 * table, which is loaded while this config is read, before the `@` alias exists.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { sampleBackendPlugin } from './sample-backend/vite-plugin'
import { eagerCompile } from './scripts/eager-compile'
import { entryTokenScript } from './scripts/entry-token'
import { kitChunkGroups, kitResolver } from './scripts/kit-styles'
import { startPreloads } from './scripts/start-preloads'
import { nextPages } from './src/config/routes'

/**
 * Only the exact value `off` drops the plugin; unset, `OFF` or `0` all keep it.
 */
const useSampleBackend = process.env.SAMPLE_BACKEND !== 'off'

/**
 * `eagerCompile` gets each page once, however many entries of `nextPages` list it: `pages/a` under
 * two keys gives one `src/pages/a.vue`.
 */
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [kitResolver()], dts: false }),
    ...(useSampleBackend ? [sampleBackendPlugin()] : []),
    entryTokenScript(),
    startPreloads({ 'pages/businesscentre/incomerecord': 'src/features/merchant/income-start.ts' }),
    // The entry, the pages fetched ahead of a tap, and the chart code, which the chart pages run in
    // full as soon as they mount.
    eagerCompile(
      [...new Set(Object.values(nextPages).flat())].map((path) => `src/${path}.vue`),
      /[\\/]node_modules[\\/](echarts|zrender)[\\/]/,
    ),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: { groups: kitChunkGroups } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test-utils/setup.ts'],
    // Vant's per-component styles are CSS files inside node_modules.
    server: { deps: { inline: [/vant/] } },
  },
})
