// Outside addresses travel to the web view page URI-encoded in `webUrl`, and the page decodes them once.
import { isOutsideAddress } from '@/platform'

export const WEB_VIEW_PAGE = '/pages/commonality/publicPage/webView'

export function webViewRoute(address: string): string {
  return `${WEB_VIEW_PAGE}?webUrl=${encodeURIComponent(address)}`
}

export type WebViewTarget = { ok: true; address: string } | { ok: false; message: string }

export const NO_ADDRESS_MESSAGE = '缺少要打开的地址'
export const BAD_ADDRESS_MESSAGE = '该地址无法打开'
export const UNSAFE_ADDRESS_MESSAGE = '仅支持打开 http 或 https 开头的网页地址'

/** The address the web view may show: `webUrl` decoded once, and only an http or https address. */
export function webViewTarget(webUrl: string | undefined): WebViewTarget {
  if (!webUrl) return { ok: false, message: NO_ADDRESS_MESSAGE }
  let address: string
  try {
    address = decodeURIComponent(webUrl).trim()
  } catch {
    return { ok: false, message: BAD_ADDRESS_MESSAGE }
  }
  if (!address) return { ok: false, message: NO_ADDRESS_MESSAGE }
  if (!isOutsideAddress(address)) return { ok: false, message: UNSAFE_ADDRESS_MESSAGE }
  return { ok: true, address }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * Sandbox of the framed page: it may never navigate the app itself. A page of the app's own origin is not
 * given its origin, since scripts and origin together could lift the sandbox.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return SANDBOX
  }
  return origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`
}
