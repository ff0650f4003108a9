// System and app information, clipboard, phone calls, outside addresses and the app's cache.

import type { Device, SystemInfo } from './types'

export const APP_INFO = { name: '岱衡通', version: '1.1.8', versionCode: 118 } as const
/** The app is laid out for a phone; wider screens show it centred at this width. */
export const PHONE_MAX_WIDTH = 480

/** "android", "ios", or "web" for any other browser. */
export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/** Only http and https addresses leave the app. */
export function isOutsideAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch (error) {
      // Web views without clipboard permission still allow the selection-based copy below.
      if (import.meta.env.DEV) console.warn('clipboard API refused, copying by selection', error)
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('copy to clipboard failed')
}

async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let bytes = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) bytes += (await response.clone().blob()).size
    }
  }
  return bytes
}

export function createDevice(platform?: string): Device {
  return {
    systemInfo(): SystemInfo {
      return {
        platform: platform || import.meta.env.VITE_PLATFORM || platformOf(navigator.userAgent),
        // The browser draws no status bar over the page; the safe-area inset is left by CSS.
        statusBarHeight: 0,
        windowWidth: Math.min(window.innerWidth, PHONE_MAX_WIDTH),
        windowHeight: window.innerHeight,
      }
    },
    appInfo() {
      return { ...APP_INFO }
    },
    setClipboard: copyText,
    async makePhoneCall(phoneNumber) {
      // Only the characters of a dialable number go into the tel: link.
      const number = phoneNumber.replace(/[^\d+*#-]/g, '')
      if (!number) throw new Error('no phone number to call')
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
    },
    async openUrl(url) {
      if (!isOutsideAddress(url)) return false
      window.open(url, '_blank', 'noopener')
      return true
    },
    cacheSize: cacheStorageSize,
    async clearCache() {
      // The app's cache is the Cache Storage; the sign-in state in key-value storage is no cache.
      if (typeof caches === 'undefined') return
      for (const name of await caches.keys()) await caches.delete(name)
    },
    hideTabBar() {
      // The web build has no platform tab bar to hide.
    },
    reload() {
      window.location.reload()
    },
  }
}
