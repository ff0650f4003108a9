// The channel pages' pure rules: dates as shown and sent, the colour of a certification state, where the result
// page leads, and which invitation image may be shown and saved.
import { decodeQueryValue, routeUrl } from '@/utils/routeQuery'

export const NO_CHANNEL_TOAST = '暂无服务商，快去新增渠道吧~'
export const SAVE_FAILED = '保存失败，请稍后重试'

const pad = (n: number) => String(n).padStart(2, '0')

/** A month as the ranking sends it: "yyyy-mm". */
export function rankMonth(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** A "yyyy-mm" month as its button shows it: "yyyy年mm月". */
export function monthLabel(month: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  return match ? `${match[1]}年${match[2]}月` : month
}

/** When a sub-agent was opened, as "yyyy年mm月dd日"; a text that holds no date is shown as sent. */
export function openedOn(createTime: unknown): string {
  const value = createTime === undefined || createTime === null ? '' : String(createTime)
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  return match ? `${match[1]}年${pad(Number(match[2]))}月${pad(Number(match[3]))}日` : value
}

/** 0 gray, 1 green, anything else uncoloured. */
export function authTone(isAuth: unknown): 'gray' | 'green' | '' {
  if (isAuth === 0 || isAuth === '0') return 'gray'
  if (isAuth === 1 || isAuth === '1') return 'green'
  return ''
}

/** Where the result page's link and button lead, by `stateType`; undefined does nothing. */
export function succeedTarget(stateType: string, userNo: string): string | undefined {
  if (stateType === 'policyRate') {
    return routeUrl('/pages/service/channel/policyRate', { type: 'view', userNo })
  }
  if (stateType === 'channelList') return '/pages/service/channel/channelList'
  return undefined
}

/** The invitation image from the page's `qrCode`, decoded once; only an http(s) address is shown or saved. */
export function inviteImage(qrCode: unknown): string {
  const url = decodeQueryValue(qrCode).trim()
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : ''
}

/** Whether the overview's list and ranking tiles may open: only while there are sub-agents. */
export function hasChannels(totalCount: unknown): boolean {
  const count = Number(totalCount)
  return Number.isFinite(count) && count > 0
}

/** Whether a scrolling list has reached its bottom (within 40 px). */
export function atBottom(event: Event): boolean {
  const box = event.target as HTMLElement | null
  return Boolean(box) && box!.scrollTop + box!.clientHeight >= box!.scrollHeight - 40
}

export interface InviteSaveDeps {
  download(url: string): Promise<{ status: number; data: Blob }>
  saveImageToAlbum(url: string): Promise<void>
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
}

/**
 * Downloads the invitation image and saves it to the album: "保存成功" once saved; a failed download, a status
 * other than 200 or a failed save all say "保存失败，请稍后重试", so no failure passes in silence.
 */
export async function saveInvite(url: string, deps: InviteSaveDeps): Promise<boolean> {
  deps.showLoading('加载中')
  let file: { status: number; data: Blob }
  try {
    file = await deps.download(url)
  } catch {
    deps.hideLoading()
    deps.toast(SAVE_FAILED)
    return false
  }
  deps.hideLoading()
  if (file.status !== 200) {
    deps.toast(SAVE_FAILED)
    return false
  }
  const local = URL.createObjectURL(file.data)
  try {
    await deps.saveImageToAlbum(local)
    deps.toast('保存成功')
    return true
  } catch {
    deps.toast(SAVE_FAILED)
    return false
  } finally {
    window.setTimeout(() => URL.revokeObjectURL(local), 10_000)
  }
}
