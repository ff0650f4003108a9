// Toasts, modals, the loading indicator and the action sheet, on Vant's function calls. Vant draws them on
// the document body, outside the page host, so a toast survives a navigation that follows it. Only the toast
// comes with the launch code; the dialog and the action sheet are fetched the first time one opens.

import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

import { mountLazyOverlay } from './overlay'
import type { Feedback, ModalOptions, ToastIcon, ToastOptions } from './types'

export const TOAST_DURATION_MS = 1500
const DEFAULT_CONFIRM_TEXT = '确定'
const DEFAULT_CANCEL_TEXT = '取消'

const TOAST_TYPES: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** Thrown (rejected) when the user closes the action sheet without choosing. */
export class CancelledError extends Error {
  constructor(what: string) {
    super(`${what}: cancelled`)
    this.name = 'CancelledError'
  }
}

export function createFeedback(): Feedback {
  // Toast and loading indicator share one Vant toast; each hide call closes only its own kind, so a
  // failure toast shown while loading is not closed by the hideLoading that follows.
  let showing: 'toast' | 'loading' | null = null

  return {
    toast(options: ToastOptions | string) {
      const opts = typeof options === 'string' ? { title: options } : options
      showing = 'toast'
      showToast({
        message: opts.title,
        type: TOAST_TYPES[opts.icon ?? 'none'],
        duration: opts.duration ?? TOAST_DURATION_MS,
        forbidClick: opts.mask ?? false,
        onClose: () => {
          if (showing === 'toast') showing = null
        },
      })
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      closeToast()
    },
    async modal(options: ModalOptions) {
      const dialogs = await loadDialogs()
      if (!dialogs) return browserModal(options)
      const { showConfirmDialog, showDialog } = dialogs
      const dialogOptions = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText || DEFAULT_CONFIRM_TEXT,
        confirmButtonColor: options.confirmColor,
        // A modal is answered by a button; the browser's back gesture is not an answer.
        closeOnPopstate: false,
      }
      if (options.showCancel === false) {
        await showDialog(dialogOptions)
        return { confirm: true, cancel: false }
      }
      try {
        await showConfirmDialog({
          ...dialogOptions,
          cancelButtonText: options.cancelText || DEFAULT_CANCEL_TEXT,
          cancelButtonColor: options.cancelColor,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title = '', mask = true) {
      showing = 'loading'
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    actionSheet({ itemList, itemColor }) {
      return new Promise((resolve, reject) => {
        const overlay = mountLazyOverlay(() => import('./host/ActionSheetOverlay.vue'), {
          itemList,
          itemColor,
          onAnswer: (tapIndex: number | null) => {
            // Leave the closing animation time before the sheet leaves the document.
            setTimeout(() => void overlay.then((mounted) => mounted.unmount()), ACTION_SHEET_CLOSE_MS)
            if (tapIndex === null) reject(new CancelledError('actionSheet'))
            else resolve({ tapIndex })
          },
        })
        overlay.catch(reject)
      })
    },
  }
}

const ACTION_SHEET_CLOSE_MS = 400

type Dialogs = typeof import('./host/dialog')

let dialogs: Promise<Dialogs | undefined> | undefined

/** Vant's dialog, fetched once; undefined when its code cannot be fetched (the network is down). */
function loadDialogs(): Promise<Dialogs | undefined> {
  dialogs ??= import('./host/dialog').catch((error: unknown) => {
    console.error('the dialog could not be loaded', error)
    dialogs = undefined
    return undefined
  })
  return dialogs
}

/** The browser's own boxes, so that a question is still asked when the dialog's code is out of reach. */
function browserModal(options: ModalOptions): { confirm: boolean; cancel: boolean } {
  const text = [options.title, options.content].filter(Boolean).join('\n')
  if (options.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}
