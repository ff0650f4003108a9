// Toasts, modals, the loading indicator and the action sheet, on Vant's function calls. Vant draws them on
// the document body, outside the page host, so a toast survives a navigation that follows it. Each is
// fetched the first time one shows; a toast whose code cannot be fetched (no network) is drawn plainly.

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
  // Each show or hide takes a number; a show whose code arrives after a later call was made is dropped.
  let turn = 0

  function show(kind: 'toast' | 'loading', draw: (kit: ToastKit) => void, plain: () => void): void {
    showing = kind
    const mine = ++turn
    loadToastKit().then(
      (kit) => {
        if (mine === turn) draw(kit)
      },
      () => {
        if (mine === turn) plain()
      },
    )
  }
  function hide(kind: 'toast' | 'loading'): void {
    if (showing !== kind) return
    showing = null
    turn++
    closePlainToast()
    void toastKit?.then((kit) => kit.closeToast()).catch(() => undefined)
  }

  return {
    toast(options: ToastOptions | string) {
      const opts = typeof options === 'string' ? { title: options } : options
      const duration = opts.duration ?? TOAST_DURATION_MS
      show(
        'toast',
        (kit) =>
          kit.showToast({
            message: opts.title,
            type: TOAST_TYPES[opts.icon ?? 'none'],
            duration,
            forbidClick: opts.mask ?? false,
            onClose: () => {
              if (showing === 'toast') showing = null
            },
          }),
        () =>
          showPlainToast(opts.title, duration, () => {
            if (showing === 'toast') showing = null
          }),
      )
    },
    hideToast() {
      hide('toast')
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
      show(
        'loading',
        (kit) => kit.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }),
        () => showPlainToast(title, 0),
      )
    },
    hideLoading() {
      hide('loading')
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

type ToastKit = typeof import('./host/toast')

let toastKit: Promise<ToastKit> | undefined

/** Vant's toast, fetched once; a failed fetch is asked again by the next toast. */
export function loadToastKit(): Promise<ToastKit> {
  toastKit ??= import('./host/toast').catch((error: unknown) => {
    console.error('the toast could not be loaded', error)
    toastKit = undefined
    throw error
  })
  return toastKit
}

let plainToast: { element: HTMLElement; timer?: ReturnType<typeof setTimeout> } | undefined

/** A toast in plain DOM, for when the kit's toast cannot be fetched; `duration` 0 stays until closed. */
function showPlainToast(message: string, duration: number, onClose?: () => void): void {
  closePlainToast()
  const element = document.createElement('div')
  element.className = 'plain-toast'
  element.setAttribute('role', 'status')
  element.textContent = message
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    zIndex: '3000',
  })
  document.body.appendChild(element)
  const shown: NonNullable<typeof plainToast> = { element }
  if (duration > 0)
    shown.timer = setTimeout(() => {
      if (plainToast === shown) closePlainToast()
      onClose?.()
    }, duration)
  plainToast = shown
}

function closePlainToast(): void {
  if (!plainToast) return
  clearTimeout(plainToast.timer)
  plainToast.element.remove()
  plainToast = undefined
}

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
