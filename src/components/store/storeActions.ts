// Small actions the store and cashier cards share: the call prompt, copying a value, and opening a page.
import { device, feedback, nav } from '@/platform'

/** Asks "是否拨打 <number>" and places the call only on confirm; an empty number asks nothing. */
export async function offerCall(phone: unknown): Promise<void> {
  const number = phone === undefined || phone === null ? '' : String(phone).trim()
  if (!number) return
  try {
    const { confirm } = await feedback.modal({ content: `是否拨打 ${number}` })
    if (confirm) await device.makePhoneCall(number)
  } catch (error) {
    console.warn('no phone call', error)
  }
}

/** Puts a value on the clipboard and says so once it is there. */
export async function copyValue(value: unknown): Promise<void> {
  const text = value === undefined || value === null ? '' : String(value)
  if (!text) return
  try {
    await device.setClipboard(text)
    feedback.toast({ title: '复制成功!', icon: 'none' })
  } catch (error) {
    console.warn('copy failed', error)
  }
}

/** Opens a page; a page that is not built yet fails quietly. */
export function openUrl(url: string): void {
  nav.open(url).catch((error: unknown) => console.warn('cannot open', url, error))
}

export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
