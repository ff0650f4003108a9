// App-level lifecycle: launch once, show when the app comes to the front (also right after launch),
// hide when it goes to the background.

type AppEvent = 'launch' | 'show' | 'hide'
type AppHandler = () => unknown

const handlers: Record<AppEvent, AppHandler[]> = { launch: [], show: [], hide: [] }

function add(event: AppEvent, handler: AppHandler): () => void {
  handlers[event].push(handler)
  return () => {
    const index = handlers[event].indexOf(handler)
    if (index >= 0) handlers[event].splice(index, 1)
  }
}

/** Runs once when the app starts, before the entry page is drawn. Returns the remover. */
export function onAppLaunch(handler: AppHandler): () => void {
  return add('launch', handler)
}

/** Runs after launch and whenever the app comes back to the front. */
export function onAppShow(handler: AppHandler): () => void {
  return add('show', handler)
}

/** Runs when the app goes to the background. */
export function onAppHide(handler: AppHandler): () => void {
  return add('hide', handler)
}

export function emitAppEvent(event: AppEvent): void {
  for (const handler of [...handlers[event]]) {
    try {
      const result = handler()
      if (result instanceof Promise)
        result.catch((error: unknown) => console.error(`app ${event} handler failed`, error))
    } catch (error) {
      console.error(`app ${event} handler failed`, error)
    }
  }
}

/**
 * Emits launch and the first show, then follows the document's visibility. `onVisibility` lets the page
 * stack show or hide its top page. Returns the function that stops following.
 */
export function startAppLifecycle(onVisibility?: (visible: boolean) => void): () => void {
  emitAppEvent('launch')
  emitAppEvent('show')
  const onChange = () => {
    const visible = document.visibilityState !== 'hidden'
    emitAppEvent(visible ? 'show' : 'hide')
    onVisibility?.(visible)
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}
