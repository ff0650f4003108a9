// A merchant's application on each of its channels, per wallet: the channel's numbers, the review and
// authorisation state and its QR code, with the signing SMS, the revoke, the channel merchant number, the
// rates, the opening on the channel and the way to the signing page.
import { computed, ref, shallowRef } from 'vue'

import * as merAisle from '@/api/merAisle'
import { events, feedback, storage } from '@/platform'
import type { aisleRecord } from '@/types/aisle'
import type { channelRealState } from '@/types/incoming'
import type { BadgeTone } from '@/utils/badgePalette'
import { isRecord } from '@/utils/guards'
import { parseQueryText, routeWithQuery } from '@/utils/query'

export const LOADING_TEXT = '加载中...'
export const RESEND_TEXT = '重发签约短信'
export const REVOKED = '已提交撤销申请'
export const NO_SIGNING = '参数有误，请选择其他通道！'
export const NO_STATE = '暂未查询到该通道的认证信息'
export const OPEN_CONFIRM = '确定要开通商户吗?'
export const NO_MERC_ID = '请输入通道商户号！'
/** The channel whose selection also asks the back end to refresh its application state. */
export const STATE_QUERY_AISLE = 'A0000014'
export const RATES_ROUTE = '/pages/merchant/other/authRates'
export const SIGN_ROUTE = '/pages/merchant/other/sign'
/** Where the resend countdown's end is kept, so it resumes when the page opens again. */
export const COUNTDOWN_KEY = 'weChaTuth'
export const COUNTDOWN_SECONDS = 60
/** The event the rate page raises after a save. */
export const AUTH_RATE_EVENT = 'authRate'

/** The wallet tabs, in order. */
export const WALLETS = [
  { name: '微信', custType: '1' },
  { name: '支付宝', custType: '2' },
] as const

export type ModalKind = 'open' | 'mercId'

/** The use state marks a channel in use when it is neither empty nor "未使用". */
export function inUse(isDefaultName: unknown): boolean {
  return typeof isDefaultName === 'string' && isDefaultName !== '' && isDefaultName !== '未使用'
}

/** The tone of the state row: "已授权" green, "带微信审核" blue, anything else gray. */
export function authTone(isAuthName: unknown): BadgeTone {
  if (isAuthName === '已授权') return 'green'
  if (isAuthName === '带微信审核') return 'blue'
  return 'gray'
}

/** The QR block shows unless the merchant is authorised, the application is in state 6, or there is no code. */
export function showsQr(state: channelRealState): boolean {
  return state.isAuthName !== '已授权' && String(state.adminState ?? '') !== '6' && Boolean(state.qrCodeData)
}

/** The revoke is offered for applications in state "2" or "4". */
export function canRevoke(state: channelRealState): boolean {
  return ['2', '4'].includes(String(state.adminState ?? ''))
}

/**
 * The query that the signing page gets: the text after the first "?" of the signing address, up to a
 * second "?" if there is one; undefined when the address has no "?" or nothing follows it.
 */
export function signingQueryText(signContractUrl: unknown): string | undefined {
  if (typeof signContractUrl !== 'string') return undefined
  const parts = signContractUrl.split('?')
  if (parts.length < 2 || !parts[1]) return undefined
  return parts[1]
}

/**
 * The signing page's url: the address's query split into keys and values, each value encoded into the
 * route, so that nothing in the address can add keys or reach another route.
 */
export function signingRoute(signContractUrl: unknown): string | undefined {
  const queryText = signingQueryText(signContractUrl)
  if (queryText === undefined) return undefined
  const query = parseQueryText(queryText)
  return Object.keys(query).length ? routeWithQuery(SIGN_ROUTE, query) : undefined
}

/** The rate page's url with the channel's rates as JSON text, encoded once. */
export function ratesRoute(rpiNo: string, rateVo: unknown): string {
  return routeWithQuery(RATES_ROUTE, { rpiNo, rateVo: JSON.stringify(isRecord(rateVo) ? rateVo : {}) })
}

/**
 * The resend button's countdown: 60 seconds after a resend, kept in storage by its end time, so leaving the
 * page and opening it again resumes it.
 */
export function useResendCountdown(now: () => number = Date.now) {
  const secondsLeft = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function tick(): void {
    const end = Number(storage.get(COUNTDOWN_KEY) ?? 0)
    const left = Number.isFinite(end) ? Math.ceil((end - now()) / 1000) : 0
    secondsLeft.value = Math.max(0, Math.min(left, COUNTDOWN_SECONDS))
    if (secondsLeft.value === 0) {
      stop()
      storage.remove(COUNTDOWN_KEY)
    }
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function run(): void {
    stop()
    tick()
    if (secondsLeft.value > 0) timer = setInterval(tick, 1000)
  }

  function start(): void {
    storage.set(COUNTDOWN_KEY, now() + COUNTDOWN_SECONDS * 1000)
    run()
  }

  const running = computed(() => secondsLeft.value > 0)
  const text = computed(() => (running.value ? `${secondsLeft.value}秒后可重发` : RESEND_TEXT))

  return { secondsLeft, running, text, start, resume: run, stop }
}

/** The page's channels, selection, shown state and its reloads. */
export function useChannelAuth() {
  const rpiNo = ref('')
  const aisles = shallowRef<aisleRecord[]>([])
  const aisleIndex = ref(-1)
  const custType = ref<string>(WALLETS[0].custType)
  const state = ref<channelRealState>({})
  const loading = ref(false)

  const aisle = computed<aisleRecord | undefined>(() => aisles.value[aisleIndex.value])
  const aisleCode = computed(() => String(aisle.value?.aisleCode ?? ''))

  // Only the reply of the newest query is shown: a slow reply for another channel or wallet is dropped.
  let ticket = 0
  /** The selection whose reply `state` holds. */
  let shownFor = ''
  let overlayUp = false

  /**
   * Asks for the selected channel and wallet again. `overlay` false loads under a page that covers this one,
   * whose own toast the loading overlay would otherwise replace.
   */
  async function reload({ overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    if (!aisle.value) return
    const mine = ++ticket
    const selection = `${aisleCode.value}|${custType.value}`
    loading.value = true
    if (overlay) {
      feedback.showLoading(LOADING_TEXT, true)
      overlayUp = true
    }
    try {
      const res = await merAisle.queryReal({
        rpiNo: rpiNo.value,
        aisleCode: aisleCode.value,
        custType: custType.value,
      })
      if (mine !== ticket) return
      const payload: unknown = res.data.data
      if (isRecord(payload)) {
        state.value = payload as channelRealState
        shownFor = selection
      } else {
        // Another channel's data must not stand under this channel's tab.
        if (shownFor !== selection) state.value = {}
        feedback.toast({ title: NO_STATE, icon: 'none' })
      }
    } catch {
      // The client has shown why; the data shown stays.
    } finally {
      if (mine === ticket) {
        loading.value = false
        // An overlay put up by a load that this one overtook comes down with this one.
        if (overlayUp) feedback.hideLoading()
        overlayUp = false
      }
    }
  }

  function selectChannel(index: number): void {
    const next = aisles.value[index]
    if (!next) return
    const previous = aisleCode.value
    aisleIndex.value = index
    custType.value = WALLETS[0].custType
    if (aisleCode.value === STATE_QUERY_AISLE && previous !== STATE_QUERY_AISLE) {
      merAisle
        .applyStateQry('5', rpiNo.value)
        .then((res) => console.info('application state query', res.data?.msg))
        .catch((error: unknown) => console.info('application state query failed', error))
    }
    void reload()
  }

  function selectWallet(next: string): void {
    custType.value = next
    void reload()
  }

  /**
   * Loads the merchant's channels under the loading overlay. The overlay goes up once `drawn` resolves
   * (the page passes its first paint, which the kit's overlay would otherwise hold up by a full restyle of
   * the document), and not at all when the reply came first.
   */
  async function load(merchant: string, drawn: Promise<void> = Promise.resolve()): Promise<void> {
    rpiNo.value = merchant
    loading.value = true
    let answered = false
    void drawn.then(() => {
      if (!answered) feedback.showLoading(LOADING_TEXT, true)
    })
    try {
      const res = await merAisle.queryBasicAisleListPlus(merchant)
      const payload: unknown = res.data.data
      aisles.value = Array.isArray(payload) ? (payload.filter(isRecord) as unknown as aisleRecord[]) : []
    } catch {
      aisles.value = []
    }
    answered = true
    loading.value = false
    feedback.hideLoading()
    if (aisles.value.length) selectChannel(0)
  }

  // Raised by the rate page while it is still on top, just after its success toast.
  const onAuthRate = () => void reload({ overlay: false })
  function listen(): void {
    events.on(AUTH_RATE_EVENT, onAuthRate)
  }
  function stopListening(): void {
    events.off(AUTH_RATE_EVENT, onAuthRate)
  }

  return {
    rpiNo,
    aisles,
    aisleIndex,
    aisle,
    aisleCode,
    custType,
    state,
    loading,
    load,
    reload,
    selectChannel,
    selectWallet,
    listen,
    stopListening,
  }
}
