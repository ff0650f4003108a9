// The run-time permissions the app asks for, with the texts shown while the system dialog is up and after a
// refusal. Kind names are identifiers callers pass as spelled (`callPhont` included).

export type PermissionKind = 'camera' | 'album' | 'location' | 'callPhont'

export interface PermissionEntry {
  kind: PermissionKind
  android: string
  title: string
  /** Explanation in the single form. */
  explain: string
  /** Explanation in the list form. */
  listExplain: string
  /** Content of the single form's refusal modal. */
  refusal: string
}

export const PERMISSION_KINDS: Record<PermissionKind, PermissionEntry> = {
  camera: {
    kind: 'camera',
    android: 'android.permission.CAMERA',
    title: '相机权限',
    explain: '用于拍摄照片,扫码操作',
    listExplain: '用于拍摄照片或扫码',
    refusal: '取消后，将无法使用相机拍摄照片或扫码',
  },
  album: {
    kind: 'album',
    android: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '相机/存储权限',
    explain: '用于上传本地相册/存储中的照片，或下载图片到你的本地相册',
    listExplain: '用于上传本地相册/存储中的照片，或下载图片到你的本地相册',
    refusal: '取消后，将无法上传本地相册/存储中的照片，也无法下载图片到你的本地相册！',
  },
  location: {
    kind: 'location',
    android: 'android.permission.ACCESS_FINE_LOCATION',
    title: '位置权限',
    explain: '用于开通商户、门店所属经营地址',
    listExplain: '用于开通商户、门店所属经营地址',
    refusal: '取消后，将无法开通商户、门店所属经营地址',
  },
  callPhont: {
    kind: 'callPhont',
    android: 'android.permission.CALL_PHONE',
    title: '拨打电话权限',
    explain: '用于拨打电话,联系客服',
    listExplain: '用于拨打电话,联系客服',
    refusal: '取消后，将无法联系客服，拨打电话！',
  },
}

/** The entry of a kind; none for a name outside the table (including inherited names such as "toString"). */
export function permissionEntry(kind: string): PermissionEntry | undefined {
  return Object.hasOwn(PERMISSION_KINDS, kind) ? PERMISSION_KINDS[kind as PermissionKind] : undefined
}

export function entryByAndroidName(android: string): PermissionEntry | undefined {
  return Object.values(PERMISSION_KINDS).find((entry) => entry.android === android)
}

/** One line of the refusal overlay: "1、位置权限: 用于…". */
export function refusedLine(position: number, entry: PermissionEntry): string {
  return `${position}、${entry.title}: ${entry.listExplain}`
}

/** What a page calls through its template ref: `ref<PermissionPopupInstance>()`. */
export interface PermissionPopupInstance {
  requestAndroidPermission(kind: PermissionKind): Promise<void>
  requestAndroidPermissionArr(kinds: readonly string[]): Promise<void>
}
