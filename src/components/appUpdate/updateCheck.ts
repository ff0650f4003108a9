// The version check the update dialog calls: asks the back end what is current, records the store-listing
// value and hands the decision to the dialog.
import * as system from '@/api/system'
import { appConfig } from '@/config'
import { device, feedback } from '@/platform'
import { useStore } from '@/state'
import { buildVersionRequest, decideUpdate, type InstalledVersion, type UpdateResult } from '@/utils/version'

export type UpdateCallback = (result: UpdateResult) => void

// The platform is read once, on the first check.
let platform: string | undefined

/** Forgets the platform read by an earlier check (tests switch platforms). */
export function resetUpdateCheck(): void {
  platform = undefined
}

/**
 * Runs the version check.
 * @param installed the installed version name and resource-package code
 * @param prompted true when the user asked for the check (then "暂无新版本" is shown when nothing is offered)
 * @param callback receives the result record when there is one to hand over
 */
export async function getServerNo(
  installed: InstalledVersion,
  prompted = false,
  callback?: UpdateCallback,
): Promise<void> {
  platform ??= device.systemInfo().platform
  const request = buildVersionRequest(installed, prompted, platform, appConfig.tenantId)
  let payload: unknown
  try {
    const reply = await system.getVersion(request)
    payload = reply?.data?.data
  } catch {
    // The client has shown why the request failed (and ended the sign-in on a 401); nothing more to say.
    return
  }
  const decision = decideUpdate(payload, installed, prompted)
  if (decision.onShelves) {
    const value = decision.onShelves.value
    useStore().SET_ON_SHELVES(typeof value === 'number' || typeof value === 'string' ? value : '')
  }
  if (decision.toast) feedback.toast({ title: decision.toast, icon: 'none' })
  if (decision.result) callback?.(decision.result)
}

/** What the update dialog reads: the check, its theme colour (hex without "#") and its icon (none of our own). */
export const updateCheck = {
  getServerNo,
  appUpdateColor: '4663FD',
  appUpdateIcon: '',
} as const
