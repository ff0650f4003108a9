import { fileURLToPath, URL } from 'node:url'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import AutoImport from 'unplugin-auto-import/vite'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'

import { noChunkCycles } from './scripts/chunk-cycles.ts'
import { chunkGroups, PACKAGE_PARTS } from './scripts/chunk-groups.ts'
import { sharedComponentResolver } from './scripts/component-resolver.ts'
import { firstPagePreload } from './scripts/first-page-preload.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { moduleMap } from './scripts/module-map.ts'
import { vantFolderImports } from './scripts/vant-imports.ts'
import { pageManifest } from './src/pages.manifest.ts'
import { findRoute, registry } from './src/registry.ts'

/** Port of the stand-in back end that `npm run dev` proxies to. */
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8081)
const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
/** The page a signed-out launch draws first. */
const SIGN_IN_PAGE = fileURLToPath(new URL('./src/pages/commonality/login/login.vue', import.meta.url))
/** The routes a launch opens first, written into the build: the entry page, then the sign-in page. */
const LAUNCH_ROUTES = [registry.entryPagePath, 'pages/commonality/login/login'].map((path) => {
  const route = findRoute(path)
  if (!route) throw new Error(`launch route ${path} is not in the page registry`)
  return route
})
const API_PREFIXES = [
  '/zq-app',
  '/zq-merchant',
  '/blade-auth',
  '/blade-user',
  '/blade-system',
  '/blade-resource',
  '/__fake',
  '/__amap',
  '/files',
]

export default defineConfig({
  define: { __LAUNCH_ROUTES__: JSON.stringify(LAUNCH_ROUTES) },
  plugins: [
    // No component of the app or of the kit it uses is written with the Options API.
    vue({ features: { optionsAPI: false } }),
    // The declaration files are written by builds only: a test run sees only the components its files
    // use, and would rewrite the committed declarations with that subset.
    AutoImport({
      resolvers: [VantResolver()],
      dts: process.env.VITEST ? false : 'auto-imports.d.ts',
    }),
    Components({
      resolvers: [VantResolver(), sharedComponentResolver(fileURLToPath(new URL('./src', import.meta.url)))],
      dts: process.env.VITEST ? false : 'components.d.ts',
      dirs: [],
    }),
    vantFolderImports(VANT_ES),
    firstPagePreload(SIGN_IN_PAGE),
    moduleMap(fileURLToPath(new URL('.', import.meta.url))),
    noChunkCycles(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: Object.fromEntries(API_PREFIXES.map((p) => [p, `http://127.0.0.1:${BACKEND_PORT}`])),
  },
  build: {
    target: 'es2020',
    // Browsers without module preloading fetch the preloaded files as they are imported instead.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    // scripts/bundle-report.ts reads it to add up what the sign-in page loads.
    manifest: true,
    rolldownOptions: {
      plugins: [
        iconFontFile(
          fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url)),
          fileURLToPath(new URL('./src', import.meta.url)),
          VANT_ES,
        ),
      ],
      output: {
        codeSplitting: {
          groups: chunkGroups(
            pageManifest.subPackages.map((pkg) => pkg.root),
            { signInPage: SIGN_IN_PAGE, parts: PACKAGE_PARTS },
          ),
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/testing/vantTimers.ts'],
    // Lazily imported overlays and page chunks are transformed on first use, which a busy machine slows down.
    testTimeout: 15_000,
  },
})
