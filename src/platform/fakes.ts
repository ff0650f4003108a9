// Scriptable fakes of every platform capability, for tests only (never imported by app code).
//
//   const platform = createFakePlatform()
//   const restore = installPlatform(platform)
//   platform.network.reply('GET', '/zq-app/notice/list', { data: { code: 200, data: [] } })
//   platform.feedback.modalAnswers.push(false)          // the next modal is cancelled
//   const { wrapper, page } = await mountPage(NoticePage, { query: { id: '7' } })
//   expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['已保存'])

import { mount, flushPromises, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

import { APP_INFO, isOutsideAddress } from './device'
import { createEvents } from './events'
import { FakePayment, FakeShare } from './fakeCapabilities'
import { CancelledError } from './feedback'
import type { Platform } from './index'
import { PageContext, PAGE_CONTEXT, setTopPageResolver } from './lifecycle'
import { NavigationError, parseUrl } from './navigation'
import { NetworkError } from './network'
import { createStorage, memoryArea } from './storage'
import type {
  AppUpdate,
  ChosenImage,
  ChosenPlace,
  Device,
  Feedback,
  HttpMethod,
  Location,
  Media,
  ModalOptions,
  Navigation,
  Network,
  NetworkErrorCode,
  NetworkReply,
  NetworkRequest,
  PageWindow,
  Permissions,
  Query,
  PageRoute,
  Scan,
  ScanResult,
  SystemInfo,
  ToastOptions,
  UploadReply,
  UploadRequest,
} from './types'

// ---- navigation ----

export type NavMove = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export interface NavLogEntry {
  move: NavMove
  url?: string
  delta?: number
}

/** A route lookup that answers at once, as the tests hand it over. */
export interface SyncRouteSource {
  findRoute(path: string): PageRoute | undefined
  isTabRoute(path: string): boolean
}

/** Records every move and keeps a stack of urls; with `routes` it refuses what the real stack refuses. */
export class FakeNavigation implements Navigation {
  readonly log: NavLogEntry[] = []
  stack: string[]
  routes?: SyncRouteSource
  /** Errors the next moves reject with, in order. */
  readonly failures: Error[] = []

  constructor(initialUrl = '/pages/tabBar/home/home', routes?: SyncRouteSource) {
    this.stack = [initialUrl]
    this.routes = routes
  }

  /** Urls of the moves, e.g. ['open /pages/a/b?x=1', 'back 1']. */
  get moves(): string[] {
    return this.log.map((entry) =>
      entry.move === 'back' ? `back ${entry.delta}` : `${entry.move} ${entry.url}`,
    )
  }

  private check(move: NavMove, url: string): void {
    const failure = this.failures.shift()
    if (failure) throw failure
    if (!this.routes) return
    const { route } = parseUrl(url)
    if (!this.routes.findRoute(route)) throw new NavigationError(url, 'unknown route')
    const isTab = this.routes.isTabRoute(route)
    if (move === 'switchTab' && !isTab) throw new NavigationError(url, 'not a tab page')
    if ((move === 'open' || move === 'redirect') && isTab) throw new NavigationError(url, 'a tab page')
  }

  private async move(move: NavMove, url: string, apply: () => void): Promise<void> {
    this.log.push({ move, url })
    this.check(move, url)
    apply()
  }

  open(url: string) {
    return this.move('open', url, () => this.stack.push(url))
  }
  redirect(url: string) {
    return this.move('redirect', url, () => this.stack.splice(-1, 1, url))
  }
  relaunch(url: string) {
    return this.move('relaunch', url, () => (this.stack = [url]))
  }
  switchTab(url: string) {
    return this.move('switchTab', url, () => (this.stack = [url]))
  }
  async back(delta = 1) {
    this.log.push({ move: 'back', delta })
    const failure = this.failures.shift()
    if (failure) throw failure
    this.stack.splice(Math.max(1, this.stack.length - delta))
  }
  currentRoute() {
    return parseUrl(this.stack[this.stack.length - 1] ?? '').route
  }
  depth() {
    return this.stack.length
  }
}

// ---- network ----

export type FakeMethod = HttpMethod | 'UPLOAD' | 'DOWNLOAD'
export type ScriptedReply = Partial<NetworkReply> | NetworkErrorCode
type ReplyScript = ScriptedReply | ((request: FakeNetworkCall) => ScriptedReply | Promise<ScriptedReply>)

export interface FakeNetworkCall {
  method: FakeMethod
  /** The url as the caller gave it, without params. */
  url: string
  request?: NetworkRequest
  upload?: UploadRequest
}

interface ReplyRule {
  method: FakeMethod
  url: string | RegExp
  script: ReplyScript
  times: number
}

/**
 * Replies scripted per method and url (exact path without query, or a RegExp); the latest matching rule
 * wins. A reply may be a code ('timeout' | 'network') to reject with. Unscripted calls reject.
 */
export class FakeNetwork implements Network {
  readonly calls: FakeNetworkCall[] = []
  private rules: ReplyRule[] = []

  reply(
    method: FakeMethod,
    url: string | RegExp,
    script: ReplyScript,
    options: { times?: number } = {},
  ): this {
    this.rules.push({ method, url, script, times: options.times ?? Infinity })
    return this
  }

  /** Shorthand for a transport failure or time-out. */
  fail(method: FakeMethod, url: string | RegExp, code: NetworkErrorCode = 'network'): this {
    return this.reply(method, url, code)
  }

  /** Calls to one path (and method, if given). */
  callsTo(url: string, method?: FakeMethod): FakeNetworkCall[] {
    return this.calls.filter((call) => stripQuery(call.url) === url && (!method || call.method === method))
  }

  private async answer(call: FakeNetworkCall): Promise<Partial<NetworkReply>> {
    this.calls.push(call)
    const path = stripQuery(call.url)
    const rule = [...this.rules]
      .reverse()
      .find(
        (r) =>
          r.times > 0 &&
          r.method === call.method &&
          (typeof r.url === 'string' ? r.url === path : r.url.test(call.url)),
      )
    if (!rule) throw new NetworkError('network', `${call.url} (no scripted reply for ${call.method})`)
    rule.times--
    const reply = typeof rule.script === 'function' ? await rule.script(call) : rule.script
    if (reply === 'timeout' || reply === 'network') throw new NetworkError(reply, call.url)
    return reply
  }

  async request<T = unknown>(request: NetworkRequest): Promise<NetworkReply<T>> {
    const reply = await this.answer({ method: request.method ?? 'GET', url: request.url, request })
    return { status: reply.status ?? 200, headers: reply.headers ?? {}, data: (reply.data ?? '') as T }
  }

  async upload(upload: UploadRequest): Promise<UploadReply> {
    const reply = await this.answer({ method: 'UPLOAD', url: upload.url, upload })
    const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '')
    return { status: reply.status ?? 200, data }
  }

  async download(url: string): Promise<{ status: number; data: Blob }> {
    const reply = await this.answer({ method: 'DOWNLOAD', url })
    const data = reply.data instanceof Blob ? reply.data : new Blob([String(reply.data ?? '')])
    return { status: reply.status ?? 200, data }
  }
}

function stripQuery(url: string): string {
  return url.split('?', 1)[0]
}

// ---- feedback ----

/** Records what was shown; modals and action sheets take their answers from queues. */
export class FakeFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  /** Answers of the next modals: true confirm, false cancel. Empty: confirm. */
  readonly modalAnswers: boolean[] = []
  readonly actionSheets: { itemList: string[]; itemColor?: string }[] = []
  /** Answers of the next action sheets: a tapped index, or 'cancel'. Empty: cancel. */
  readonly actionSheetAnswers: Array<number | 'cancel'> = []
  /** Every showLoading title, in order. */
  readonly loadingLog: string[] = []
  loading = { visible: false, title: '' }
  toastVisible = false

  /** Titles of the toasts shown. */
  get toastTitles(): string[] {
    return this.toasts.map((toast) => toast.title)
  }

  toast(options: ToastOptions | string): void {
    this.toasts.push(typeof options === 'string' ? { title: options } : { ...options })
    this.toastVisible = true
  }
  hideToast(): void {
    this.toastVisible = false
  }
  async modal(options: ModalOptions) {
    this.modals.push({ ...options })
    const confirm = options.showCancel === false ? true : (this.modalAnswers.shift() ?? true)
    return { confirm, cancel: !confirm }
  }
  showLoading(title = ''): void {
    this.loadingLog.push(title)
    this.loading = { visible: true, title }
  }
  hideLoading(): void {
    this.loading = { visible: false, title: this.loading.title }
  }
  async actionSheet(options: { itemList: string[]; itemColor?: string }) {
    this.actionSheets.push({ ...options })
    const answer = this.actionSheetAnswers.shift() ?? 'cancel'
    if (answer === 'cancel') throw new CancelledError('actionSheet')
    return { tapIndex: answer }
  }
}

// ---- device ----

export class FakeDevice implements Device {
  info: SystemInfo
  clipboard = ''
  readonly calls: string[] = []
  readonly openedUrls: string[] = []
  cacheBytes = 0
  cacheCleared = 0
  tabBarHidden = 0
  reloads = 0

  constructor(platform = 'android') {
    this.info = { platform, statusBarHeight: 0, windowWidth: 375, windowHeight: 667 }
  }

  systemInfo(): SystemInfo {
    return { ...this.info }
  }
  appInfo() {
    return { ...APP_INFO }
  }
  async setClipboard(text: string) {
    this.clipboard = text
  }
  async makePhoneCall(phoneNumber: string) {
    this.calls.push(phoneNumber)
  }
  async openUrl(url: string) {
    if (!isOutsideAddress(url)) return false
    this.openedUrls.push(url)
    return true
  }
  async cacheSize() {
    return this.cacheBytes
  }
  async clearCache() {
    this.cacheCleared++
    this.cacheBytes = 0
  }
  hideTabBar() {
    this.tabBarHidden++
  }
  reload() {
    this.reloads++
  }
}

// ---- media, scan, location ----

type MediaOptions = Parameters<Media['chooseImage']>[0]

export class FakeMedia implements Media {
  /** Outcomes of the next chooseImage calls. Empty: cancelled. */
  readonly chooseResults: Array<ChosenImage[] | 'cancel'> = []
  readonly chooseCalls: MediaOptions[] = []
  readonly compressCalls: { name: string; percent: number; quality: number }[] = []
  readonly previews: Parameters<Media['previewImage']>[0][] = []
  readonly saved: string[] = []

  /** A chosen image made of `bytes` bytes. */
  static image(name = 'photo.jpg', bytes = 1024): ChosenImage {
    const file = new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })
    return { file, path: `blob:fake/${name}`, size: bytes }
  }

  async chooseImage(options?: MediaOptions) {
    this.chooseCalls.push(options)
    const result = this.chooseResults.shift() ?? 'cancel'
    if (result === 'cancel') throw new CancelledError('chooseImage')
    return result
  }
  async fileSize(file: Blob) {
    return file.size
  }
  async compressImage(file: Blob, options: { percent: number; quality: number; name: string }) {
    this.compressCalls.push({ ...options })
    return new File([file], options.name, { type: 'image/jpeg' })
  }
  previewImage(options: Parameters<Media['previewImage']>[0]) {
    this.previews.push(options)
  }
  async saveImageToAlbum(url: string) {
    this.saved.push(url)
  }
}

export class FakeScan implements Scan {
  /** Outcomes of the next scans. Empty: cancelled. */
  readonly results: ScanResult[] = []
  readonly calls: Parameters<Scan['scanCode']>[0][] = []

  async scanCode(options?: Parameters<Scan['scanCode']>[0]) {
    this.calls.push(options)
    return this.results.shift() ?? { result: 'cancel' }
  }
}

export class FakeLocation implements Location {
  /** Places chosen in the next calls; null (or empty) means closed without choosing. */
  readonly results: Array<ChosenPlace | null> = []
  readonly calls: { latitude?: number; longitude?: number }[] = []

  async chooseLocation(options: { latitude?: number; longitude?: number }) {
    this.calls.push({ ...options })
    return this.results.shift() ?? null
  }
}

// ---- payment, share, permissions, app update ----

export { FakePayment, FakeShare }

export class FakePermissions implements Permissions {
  /** Answer per permission (1 granted, 0 refused this time, other refused for good). Default 1. */
  answers: Record<string, number> = {}
  manyAnswer = { deniedPresent: [] as string[], deniedAlways: [] as string[] }
  readonly requests: string[] = []
  settingsOpened = 0

  async request(permission: string) {
    this.requests.push(permission)
    return this.answers[permission] ?? 1
  }
  async requestMany(permissions: string[]) {
    this.requests.push(...permissions)
    return {
      deniedPresent: [...this.manyAnswer.deniedPresent],
      deniedAlways: [...this.manyAnswer.deniedAlways],
    }
  }
  openSettings() {
    this.settingsOpened++
  }
}

export class FakeAppUpdate implements AppUpdate {
  readonly installs: { kind: 'full' | 'resource'; url: string }[] = []
  /** When set, install rejects with it. */
  error?: Error

  async install(kind: 'full' | 'resource', url: string, onProgress?: (percent: number) => void) {
    this.installs.push({ kind, url })
    if (this.error) throw this.error
    onProgress?.(100)
  }
}

// ---- the whole platform ----

export interface FakePlatform extends Platform {
  nav: FakeNavigation
  storage: ReturnType<typeof createStorage>
  network: FakeNetwork
  feedback: FakeFeedback
  device: FakeDevice
  media: FakeMedia
  scan: FakeScan
  location: FakeLocation
  payment: FakePayment
  share: FakeShare
  permissions: FakePermissions
  appUpdate: FakeAppUpdate
}

export interface FakePlatformOptions {
  /** System info platform name ("android", "ios", ...). */
  platform?: string
  /** The page the fake stack starts with. */
  initialUrl?: string
  /** Make the fake navigation refuse unknown routes and wrong tab moves like the real one. */
  routes?: SyncRouteSource
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return {
    nav: new FakeNavigation(options.initialUrl, options.routes),
    storage: createStorage(memoryArea()),
    network: new FakeNetwork(),
    feedback: new FakeFeedback(),
    events: createEvents(),
    device: new FakeDevice(options.platform),
    media: new FakeMedia(),
    scan: new FakeScan(),
    location: new FakeLocation(),
    payment: new FakePayment(),
    share: new FakeShare(),
    permissions: new FakePermissions(),
    appUpdate: new FakeAppUpdate(),
  }
}

// ---- pages under test ----

export interface TestPage {
  context: PageContext
  /** Hand to mount(): `global: { provide: page.provide }`. */
  provide: Record<symbol, PageContext>
  /** load(query), show, ready: what the host does when a page first appears. */
  launch(): void
  show(): void
  hide(): void
  unload(): void
  pullDownRefresh(): void
  reachBottom(): void
  scroll(scrollTop: number): void
  /** The bar title the page shows (registered or set at run time). */
  readonly title: string
  readonly refreshing: boolean
}

/** A page context without the page host; calls made outside a handler address the newest test page. */
export function createTestPage(
  options: { route?: string; query?: Query; window?: PageWindow } = {},
): TestPage {
  const context = new PageContext(
    options.route ?? 'pages/test/test',
    options.query ?? {},
    options.window ?? {},
  )
  setTopPageResolver(() => context)
  return {
    context,
    provide: { [PAGE_CONTEXT as symbol]: context },
    launch() {
      context.load()
      context.show()
      context.ready()
    },
    show: () => context.show(),
    hide: () => context.hide(),
    unload: () => context.unload(),
    pullDownRefresh: () => context.pullDownRefresh(),
    reachBottom: () => context.reachBottom(),
    scroll: (scrollTop) => context.scroll(scrollTop),
    get title() {
      return context.view.title
    },
    get refreshing() {
      return context.view.refreshing
    },
  }
}

/**
 * Mounts a page component as the host would: inside its page context, then load(query) → show → ready,
 * and waits for the promises that started. Pass `window` to give it route settings (pull-down, ...).
 */
export async function mountPage(
  component: Component,
  options: {
    query?: Query
    route?: string
    window?: PageWindow
    mount?: ComponentMountingOptions<Component>
  } = {},
): Promise<{ wrapper: VueWrapper; page: TestPage }> {
  const page = createTestPage(options)
  const mountOptions = options.mount ?? {}
  const wrapper = mount(component, {
    ...mountOptions,
    global: { ...mountOptions.global, provide: { ...mountOptions.global?.provide, ...page.provide } },
  })
  page.launch()
  await flushPromises()
  return { wrapper, page }
}
