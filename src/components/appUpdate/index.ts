// The app-update dialog: opened at launch (no argument) and from the about page (true). It runs the
// version check with the installed version and resource code and, when a package is offered, asks the user
// and installs it through the platform.
import { defineAsyncComponent, h } from 'vue'

import { appConfig } from '@/config'
import { appUpdate, device, isOutsideAddress } from '@/platform'
import { mountOverlay, type MountedOverlay } from '@/platform/overlay'
import { useStore } from '@/state'
import { setUpdateDialogOpener } from '@/startup'
import type { InstalledVersion, UpdateResult } from '@/utils/version'

import { getServerNo } from './updateCheck'

// Fetched when an update is offered, so that the launch code does not carry it.
const AppUpdateDialog = defineAsyncComponent(() => import('./AppUpdateDialog.vue'))

let open: MountedOverlay | undefined

/** The installed app: its version, and the resource code last installed (else the one built in). */
export function installedVersion(): InstalledVersion {
  return {
    versionName: device.appInfo().version,
    oldHotUpdateCode: useStore().versionHotCode || appConfig.appHotVersion,
  }
}

/** Only a decided update with an http(s) package address is offered to the user. */
export function isOffer(result: UpdateResult): boolean {
  const decided = result.updateType === 'solicit' || result.updateType === 'forcibly'
  return decided && isOutsideAddress(result.downloadUrl)
}

/** Records the resource code before the install, which reloads the app; a failed install puts it back. */
export async function installResult(
  result: UpdateResult,
  onProgress: (percent: number) => void,
): Promise<void> {
  const store = useStore()
  if (!result.hot) return appUpdate.install('full', result.downloadUrl, onProgress)
  const previous = store.versionHotCode
  store.SET_VERSION(String(result.versionHotCode ?? ''))
  try {
    await appUpdate.install('resource', result.downloadUrl, onProgress)
  } catch (error) {
    store.SET_VERSION(previous)
    throw error
  }
}

function showDialog(result: UpdateResult) {
  if (open || !isOffer(result)) return
  const overlay = mountOverlay({
    render: () =>
      h(AppUpdateDialog, {
        result,
        install: (onProgress: (percent: number) => void) => installResult(result, onProgress),
        onClose: () => {
          overlay.unmount()
          open = undefined
        },
      }),
  })
  open = overlay
}

/** Runs the check; `prompted` is true when the user asked for it. */
export function openAppUpdate(prompted?: boolean): void {
  void getServerNo(installedVersion(), prompted === true, showDialog)
}

/** Makes this dialog the one that launch and the about page open. */
export function installUpdateDialog(): void {
  setUpdateDialogOpener(openAppUpdate)
}
