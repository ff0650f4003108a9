// The avatar change shared by the account pages and the two mine tabs: pick a source, ask Android for the
// permission, choose one picture, upload it as is, then store its link as the user's avatar.
import { ref, toValue, type MaybeRefOrGetter } from 'vue'

import * as serviceInfo from '@/api/serviceInfo'
import { putFile, uploadedPayload } from '@/api/upload'
import type { UploadReply } from '@/platform/types'
import { useSingleFlight } from '@/composables/useTapGuard'
import { CancelledError, device, feedback, media } from '@/platform'
import type { ChosenImage } from '@/platform/types'
import { useStore } from '@/state'

export type AvatarSource = 'camera' | 'album'
/** `sheet`: an action sheet picks the source (the hub, the mine tabs); `chooser`: the chooser offers both. */
export type AvatarVariant = 'sheet' | 'chooser'
export type AvatarChangeStatus = 'idle' | 'choosing' | 'uploading'

/** What the change needs of the permission prompt placed on the page. */
export interface AvatarPermissionPrompt {
  requestAndroidPermission(kind: AvatarSource): Promise<void> | void
}

export interface AvatarChangeOptions {
  variant: AvatarVariant
  /** The page's permission prompt; its `empower` event must be bound to the returned `empower`. */
  prompt?: MaybeRefOrGetter<AvatarPermissionPrompt | null | undefined>
  /** Runs with the new link once the back end has stored it. */
  onChanged?: (link: string) => void
}

export const AVATAR_SHEET_ITEMS = ['拍照', '从相册选择'] as const
export const AVATAR_UPLOAD_FAILED = '头像上传失败'
const UPLOADING_TEXT = '上传中'
const SOURCES: readonly AvatarSource[] = ['camera', 'album']

/**
 * Drives the avatar change of one page.
 * @returns `userAvatar` to start it, `empower` for the permission prompt's event, `chooseImageFun` to choose
 * from given sources, and its `status`.
 */
export function useAvatarChange(options: AvatarChangeOptions) {
  const store = useStore()
  const status = ref<AvatarChangeStatus>('idle')

  async function askSource(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await feedback.actionSheet({ itemList: [...AVATAR_SHEET_ITEMS] }))
    } catch (error) {
      if (!(error instanceof CancelledError)) console.error('avatar source sheet failed', error)
      return
    }
    const source = SOURCES[tapIndex]
    if (!source) return
    const prompt = toValue(options.prompt)
    if (device.systemInfo().platform === 'android' && prompt) {
      // The prompt raises `empower` on a grant; a refusal is its own business and ends the change here.
      await prompt.requestAndroidPermission(source)
      return
    }
    await chooseImageFun(source)
  }

  // A second tap while the sheet (or the chooser) is up must not stack a second one over it.
  const start = useSingleFlight(async () => {
    if (status.value !== 'idle') return
    if (options.variant === 'sheet') await askSource()
    else await chooseImageFun()
  })

  /** Starts the change: the action sheet, or the chooser with both sources. */
  async function userAvatar(): Promise<void> {
    await start.run()
  }

  /** Handler of the permission prompt's `empower` event. */
  function empower(kind: string): void {
    if (kind === 'camera' || kind === 'album') void chooseImageFun(kind)
  }

  /** Chooses one picture from `source` (both when absent), uploads it and stores its link as the avatar. */
  async function chooseImageFun(source?: AvatarSource): Promise<void> {
    if (status.value !== 'idle') return
    status.value = 'choosing'
    try {
      let chosen: ChosenImage[]
      try {
        chosen = await media.chooseImage({
          count: 1,
          sourceType: source ? [source] : ['album', 'camera'],
          sizeType: ['original', 'compressed'],
        })
      } catch (error) {
        if (!(error instanceof CancelledError)) console.error('choosing the avatar failed', error)
        return
      }
      const picked = chosen[0]
      if (!picked) return
      status.value = 'uploading'
      const link = await uploadAvatar(picked.file)
      if (!link) return
      try {
        await serviceInfo.updateAvatar({ avatar: link })
      } catch {
        // The main client has shown why; the avatar stays as it was.
        return
      }
      // The record in memory only: the stored copy keeps the old address until the next sign-in.
      store.userInfo.avatar = link
      options.onChanged?.(link)
    } finally {
      status.value = 'idle'
    }
  }

  /** The stored file's link; undefined after telling the user that the upload failed. */
  async function uploadAvatar(file: File): Promise<string | undefined> {
    feedback.showLoading(UPLOADING_TEXT, true)
    let reply: UploadReply
    try {
      reply = await putFile(file)
    } catch (error) {
      if (import.meta.env.DEV) console.warn('avatar upload failed in transport', error)
      feedback.hideLoading()
      feedback.toast({ title: AVATAR_UPLOAD_FAILED, icon: 'none' })
      return undefined
    }
    feedback.hideLoading()
    const link = uploadedPayload(reply, 'link')?.link
    // A reply without a link stored nothing: say so, or the user would wait for an avatar that never comes.
    if (!link) feedback.toast({ title: AVATAR_UPLOAD_FAILED, icon: 'none' })
    return link
  }

  return { status, userAvatar, empower, chooseImageFun }
}
