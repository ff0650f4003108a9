/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Typed loosely on purpose of reach: a plain `tsc` run sees the same component type for any .vue
  // import, so props are not checked through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. It is
 * typing only: a listed key that the build's environment lacks is still undefined at run time.
 */
interface ImportMetaEnv {
  readonly VITE_DOMAIN: string
  readonly VITE_TENANT_ID: string
  readonly VITE_SERVICE_CLIENT_ID: string
  readonly VITE_SERVICE_CLIENT_SECRET: string
  readonly VITE_MERCHANT_CLIENT_ID: string
  readonly VITE_MERCHANT_CLIENT_SECRET: string
  readonly VITE_SMS_SIGN_PREFIX: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_AMAP_HOST: string
  readonly VITE_WECHAT_CORP_ID: string
  readonly VITE_WECHAT_SERVICE_URL: string
  readonly VITE_HTML_BASE_URL: string
  readonly VITE_RICH_PLACEHOLDER_URL?: string
  readonly VITE_PLATFORM?: string
  /** "1" in the build of the browser tests only: the test seams of src/testing/seams.ts. */
  readonly VITE_TEST_SEAMS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
