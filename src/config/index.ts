// Build-time configuration. `settings` are the deployment values (VITE_... in .env / .env.local);
// `appConfig` is the record the rest of the app reads. Nothing here is edited at run time or stored.

/** Deployment settings. The client secrets are only ever used to build the Basic credential. */
export interface Settings {
  domain: string
  tenantId: string
  serviceClientId: string
  serviceClientSecret: string
  merchantClientId: string
  merchantClientSecret: string
  smsSignPrefix: string
  amapKey: string
  amapHost: string
  wechatCorpId: string
  wechatServiceUrl: string
  htmlBaseUrl: string
  /** Image shown in place of a rich-text image until it has loaded. */
  richPlaceholderUrl: string
}

const env = import.meta.env

/** A base address is joined with paths that begin with "/", so a trailing slash would double it. */
function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

export const settings: Readonly<Settings> = Object.freeze({
  // '' means same origin: the stand-in back end serves the app and the API on one port.
  domain: withoutTrailingSlash(env.VITE_DOMAIN ?? ''),
  tenantId: env.VITE_TENANT_ID ?? '',
  serviceClientId: env.VITE_SERVICE_CLIENT_ID ?? '',
  serviceClientSecret: env.VITE_SERVICE_CLIENT_SECRET ?? '',
  merchantClientId: env.VITE_MERCHANT_CLIENT_ID ?? '',
  merchantClientSecret: env.VITE_MERCHANT_CLIENT_SECRET ?? '',
  smsSignPrefix: env.VITE_SMS_SIGN_PREFIX ?? '',
  amapKey: env.VITE_AMAP_KEY ?? '',
  amapHost: withoutTrailingSlash(env.VITE_AMAP_HOST ?? ''),
  wechatCorpId: env.VITE_WECHAT_CORP_ID ?? '',
  wechatServiceUrl: env.VITE_WECHAT_SERVICE_URL ?? '',
  htmlBaseUrl: env.VITE_HTML_BASE_URL ?? '',
  richPlaceholderUrl: env.VITE_RICH_PLACEHOLDER_URL || '/static/images/rich-placeholder.png',
})

export interface AppConfig {
  title: string
  logo: string
  key: string
  indexTitle: string
  tenantId: string
  domain: string
  appHotVersion: string
  putFile: string
  attachFile: string
  privateFile: string
  uploadPrivateUrl: string
  ocrFile: string
  ocrPosFile: string
  switchMode: boolean
  captchaMode?: boolean
  // Carried for completeness; the sign-in clients and mode live in the store, the header names in api/http.ts.
  clientId: string
  clientSecret: string
  authorization: string
  userType: string
  userTypeState: string
  tenantMode: boolean
  lockPage: string
  tokenTime: number
  tokenHeader: string
  statusWhiteList: readonly string[]
  isFirstPage: boolean
  authUrl: string
  flowDesignUrl: string
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  title: '岱衡通',
  logo: 'S',
  key: 'app',
  indexTitle: '岱衡通-平台',
  tenantId: settings.tenantId,
  domain: settings.domain,
  appHotVersion: '1.1.8.1',
  putFile: '/blade-resource/oss/endpoint/put-file',
  attachFile: '/blade-resource/oss/endpoint/put-file-attach',
  privateFile: '/blade-resource/oss/endpoint/put-file-private',
  uploadPrivateUrl: '/blade-resource/oss/endpoint/put-file-private_url',
  ocrFile: '/zq-app/app/ocr/ocrCard',
  ocrPosFile: '/zq-app/app/posinfo/pos_info/ocrCard',
  switchMode: false,
  clientId: '',
  clientSecret: '',
  authorization: '',
  userType: '',
  userTypeState: '',
  tenantMode: true,
  lockPage: '/lock',
  tokenTime: 600,
  tokenHeader: 'Blade-Auth',
  statusWhiteList: Object.freeze([]),
  isFirstPage: false,
  authUrl: '',
  flowDesignUrl: '',
})
