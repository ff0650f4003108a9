// Version comparison and the update decision of the version check. Pure: the check in
// components/appUpdate sends the request and acts on what these functions decide.

/** Installed app as the update dialog reports it. */
export interface InstalledVersion {
  /** Installed app version, dotted numbers. */
  versionName: string
  /** Installed resource-package code; absent or empty when none is recorded. */
  oldHotUpdateCode?: string
}

/** The fields of the version reply's payload that the decision reads; the rest travels along untouched. */
export interface VersionPayload {
  updateType?: unknown
  version?: unknown
  url?: unknown
  content?: unknown
  versionHotCode?: unknown
  hotUpdateUrl?: unknown
  onShelves?: unknown
  [field: string]: unknown
}

export type UpdateKind = 'solicit' | 'forcibly'

/** What the update dialog receives: the payload with the decision written over it. */
export interface UpdateResult extends VersionPayload {
  versionName: string
  versionInfo: string
  /** Package to install; "" when nothing was chosen. */
  downloadUrl: string
  /** True for a resource package, false for a full one. */
  hot: boolean
  /** Set (true) only for an optional update: the dialog shows the download's progress. */
  progress?: true
  updateType?: unknown
}

export interface UpdateDecision {
  /** Present when the reply carries the store-listing value (update type "-1"). */
  onShelves?: { value: unknown }
  /** Toast to show, if any. */
  toast?: string
  /** Record for the dialog; absent when the check ends without handing anything over. */
  result?: UpdateResult
}

export interface VersionRequest {
  tenantId: string
  version: string
  versionName: string
  setupPage: boolean
  oldHotUpdateCode?: string
  type: 1101 | 1102
  appType: '0' | '1'
}

export const NO_UPDATE_TOAST = '暂无新版本'

const ANDROID_TYPE = { type: 1101, appType: '0' } as const
const OTHER_TYPE = { type: 1102, appType: '1' } as const

/** Version-request platform fields: Android, or any other platform. */
export function platformType(platform: string): { type: 1101 | 1102; appType: '0' | '1' } {
  return platform === 'android' ? ANDROID_TYPE : OTHER_TYPE
}

/** An empty part reads as 0; a missing or non-numeric part reads as NaN, which is neither lower nor higher. */
function readPart(part: string | undefined): number {
  if (part === undefined) return NaN
  const trimmed = part.trim()
  if (trimmed === '') return 0
  return /^\d+$/.test(trimmed) ? Number(trimmed) : NaN
}

/**
 * Whether dotted version `a` is later than `b`. Only as many parts are compared as `b` has, so
 * 1.2.3.1 is not later than 1.2.3; equal versions are not later.
 */
export function isVersionLater(a: string, b: string): boolean {
  const aParts = a.split('.')
  const bParts = b.split('.')
  for (let i = 0; i < bParts.length; i++) {
    const x = readPart(aParts[i])
    const y = readPart(bParts[i])
    if (x < y) return false
    if (x > y) return true
  }
  return false
}

/** A reply field as text: servers send numbers where texts are expected now and then. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function buildVersionRequest(
  installed: InstalledVersion,
  prompted: boolean,
  platform: string,
  tenantId: string,
): VersionRequest {
  const request: VersionRequest = {
    tenantId,
    version: installed.versionName,
    versionName: installed.versionName,
    setupPage: prompted,
    ...platformType(platform),
  }
  if (installed.oldHotUpdateCode) request.oldHotUpdateCode = installed.oldHotUpdateCode
  return request
}

/**
 * Decides what the installed app should do with a version reply's payload. A payload that is not a
 * record, or one without a package address, ends the check; only a check the user asked for then says
 * "暂无新版本".
 */
export function decideUpdate(
  payload: unknown,
  installed: InstalledVersion,
  prompted: boolean,
): UpdateDecision {
  // An empty or unreadable record offers nothing; a check the user asked for still answers.
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    return prompted ? { toast: NO_UPDATE_TOAST } : {}
  const record = payload as VersionPayload
  const decision: UpdateDecision = {}
  const updateType = text(record.updateType)
  if (updateType === '-1') decision.onShelves = { value: record.onShelves }

  const url = text(record.url)
  if (!url) {
    if (prompted) decision.toast = NO_UPDATE_TOAST
    return decision
  }

  const version = text(record.version)
  const result: UpdateResult = {
    ...record,
    versionInfo: '',
    versionName: version,
    downloadUrl: '',
    hot: false,
  }

  if (updateType === '0' || updateType === '1') {
    if (updateType === '0') {
      result.updateType = 'solicit'
      result.versionInfo = text(record.content)
      result.progress = true
    } else {
      result.updateType = 'forcibly'
    }
    if (isVersionLater(version, installed.versionName)) {
      result.downloadUrl = url
    } else {
      const hotCode = text(record.versionHotCode)
      // A resource code equal to the full version plus ".1" means no resource package was published.
      if (hotCode === `${version}.1`) return decision
      if (installed.oldHotUpdateCode && !isVersionLater(hotCode, installed.oldHotUpdateCode)) return decision
      result.hot = true
      result.downloadUrl = text(record.hotUpdateUrl)
    }
  }

  decision.result = result
  return decision
}
