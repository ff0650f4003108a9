// The support page's agreement cells and the cache size as it is shown.

const KB = 1024
const MB = 1024 * KB
const GB = 1024 * MB

/** Cache size text: "0 M" for nothing, whole bytes below 1 KB, else KB / MB / GB with two decimals. */
export function formatCacheSize(bytes: number): string {
  const n = Math.max(0, Math.floor(Number.isFinite(bytes) ? bytes : 0))
  if (n === 0) return '0 M'
  if (n < KB) return `${n} B`
  if (n < MB) return `${(n / KB).toFixed(2)} KB`
  if (n < GB) return `${(n / MB).toFixed(2)} MB`
  return `${(n / GB).toFixed(2)} GB`
}

export const AGREEMENT_ROUTE = '/pages/commonality/publicPage/richText'
export const ABOUT_ROUTE = '/pages/commonality/publicPage/aboutUs'

export const SUPPORT_AGREEMENTS = [
  { title: 'APP用户协议', key: 'app_user_privacy_policy' },
  { title: 'APP用户隐私协议', key: 'app_privacy_policy' },
  { title: '银盛特约商户服务协议', key: 'special_merchant_policy' },
  { title: '灵活用工协议', key: 'flexible_work_policy' },
] as const

export function agreementRoute(key: string): string {
  return `${AGREEMENT_ROUTE}?id=${encodeURIComponent(key)}`
}
