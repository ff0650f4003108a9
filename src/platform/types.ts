// Public shape of the platform layer. Pages and shared code call these through `@/platform`;
// every capability has a web implementation and can be replaced by a scripted fake in tests.

export type Query = Record<string, string>

export interface Navigation {
  /** Pushes a page. `url` is "/" + page path + optional "?k=v&...". */
  open(url: string): Promise<void>
  /** Replaces the top page. */
  redirect(url: string): Promise<void>
  /** Empties the stack (live tab pages too) and opens one page. */
  relaunch(url: string): Promise<void>
  /** Shows a tab page (only routes of the tab list). */
  switchTab(url: string): Promise<void>
  /** Closes `delta` pages (default 1); never closes the last page. */
  back(delta?: number): Promise<void>
  /** Route of the page on top, e.g. "pages/tabBar/home/home" (no leading slash). */
  currentRoute(): string
  /** Number of pages on the stack. */
  depth(): number
}

export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Empties the app's keys only. */
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface NetworkRequest {
  url: string
  method: HttpMethod
  /** Sent as the query string. */
  params?: Record<string, unknown>
  /** JSON body on POST/PUT; on GET its fields are added to the query string. */
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface NetworkReply<T = unknown> {
  status: number
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else the raw text ('' when empty). */
  data: T
}

export interface UploadRequest {
  url: string
  file: Blob
  /** Multipart part name, e.g. "file". */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadReply {
  status: number
  /** The reply text, unparsed; callers parse it. */
  data: string
}

export interface Network {
  /** Rejects with a `NetworkError` on transport failure or time-out. */
  request<T = unknown>(req: NetworkRequest): Promise<NetworkReply<T>>
  upload(req: UploadRequest): Promise<UploadReply>
  download(
    url: string,
    opts?: { headers?: Record<string, string>; timeout?: number },
  ): Promise<{ status: number; data: Blob }>
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface Feedback {
  /** Plain text toast; survives a navigation that follows it. */
  toast(options: ToastOptions | string): void
  hideToast(): void
  /** Resolves with which button was tapped. */
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects when cancelled. */
  actionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
}

export type EventHandler = (payload?: unknown) => void

export interface Events {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, payload?: unknown): void
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface Device {
  systemInfo(): SystemInfo
  appInfo(): { name: string; version: string; versionCode: number }
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Opens an outside http(s) address; resolves false (opens nothing) for any other scheme. */
  openUrl(url: string): Promise<boolean>
  /** Bytes held in the app's cache. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  hideTabBar(): void
  /** Reloads the app (used by the web "install" of an update). */
  reload(): void
}

export interface ChosenImage {
  file: File
  /** An object URL that shows the image. */
  path: string
  size: number
}

export interface Media {
  /** Rejects when the user cancels. */
  chooseImage(options?: {
    count?: number
    sourceType?: Array<'camera' | 'album'>
    sizeType?: Array<'original' | 'compressed'>
  }): Promise<ChosenImage[]>
  fileSize(file: Blob): Promise<number>
  /** Scales width and height to `percent` % and re-encodes at `quality` (0-100) into a file named `name`. */
  compressImage(file: Blob, options: { percent: number; quality: number; name: string }): Promise<File>
  previewImage(options: {
    urls: string[]
    current?: number
    longPressActions?: {
      itemList: string[]
      onTap: (index: number, urlIndex: number) => void
      /** The long-press action could not be offered or answered; the platform's error text. */
      onFail?: (message: string) => void
    }
  }): void
  saveImageToAlbum(url: string): Promise<void>
}

export type ScanResult =
  | { result: 'success'; text: string; scanType?: string }
  | { result: 'fail'; message?: string }
  | { result: 'cancel' }

export interface Scan {
  scanCode(options?: {
    onlyFromCamera?: boolean
    scanType?: Array<'qrCode' | 'barCode'>
  }): Promise<ScanResult>
}

export interface ChosenPlace {
  longitude: number
  latitude: number
  address: string
  name?: string
}

export interface Location {
  /** Resolves with the chosen place, or null when the user closed the map without choosing. */
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<ChosenPlace | null>
}

export interface PaymentRequest {
  provider: string
  orderInfo: unknown
  /**
   * The completion of the payment, after its outcome. Only iOS reports one; its message contains
   * "requestPayment:ok" when the payment went through.
   */
  onComplete?: (result: { errMsg: string }) => void
}

export interface Payment {
  providers(): Promise<string[]>
  /**
   * One outcome per payment: resolves when paid; rejects with { errMsg } when it failed, the errMsg holding
   * "cancel" when the user cancelled.
   */
  requestPayment(options: PaymentRequest): Promise<void>
}

export interface Share {
  services(): Promise<string[]>
  openCustomerService(options: { corpid: string; url: string }): Promise<void>
}

export type AndroidPermission = 'camera' | 'album' | 'location' | 'phone' | string

export interface Permissions {
  /** 1 granted, 0 refused this time, any other value refused for good. */
  request(permission: AndroidPermission): Promise<number>
  requestMany(permissions: AndroidPermission[]): Promise<{ deniedPresent: string[]; deniedAlways: string[] }>
  openSettings(): void
}

export interface AppUpdate {
  /** Downloads and installs a full or resource package, reporting progress 0-100. */
  install(kind: 'full' | 'resource', url: string, onProgress?: (percent: number) => void): Promise<void>
}

/** Why a request, upload or download failed without an answer. */
export type NetworkErrorCode = 'timeout' | 'network'

/** Window settings of a route, as the page host honours them. */
export interface PageWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  setsTitle?: boolean
  bounce?: string
  /** Look of the pull-down indicator. */
  pullToRefresh?: { color?: string; offset?: string }
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white' | string
  backgroundColor?: string
}

/** What navigation needs to know about a route (the registry's route entries fit this shape). */
export interface PageRoute {
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window: PageWindow
}

/**
 * Route lookup used by navigation; paths with or without the leading "/", no query. An answer may come
 * later (the route table is fetched on first use).
 */
export interface RouteSource {
  findRoute(path: string): PageRoute | undefined | Promise<PageRoute | undefined>
  isTabRoute(path: string): boolean | Promise<boolean>
}

export interface NavigationBarColor {
  /** "#ffffff" or "#000000": colour of the title, the back arrow and the status bar text. */
  frontColor: string
  backgroundColor: string
}

export type PageScrollEvent = { scrollTop: number }
