// Mounts a component of the platform layer (action sheet, location chooser, ...) on its own, outside the
// page host, so that it stays up whatever page is on top.

import { createApp, type Component } from 'vue'

export interface MountedOverlay {
  unmount(): void
}

export function mountOverlay(component: Component, props: Record<string, unknown> = {}): MountedOverlay {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let mounted = true
  return {
    unmount() {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    },
  }
}

/**
 * Like `mountOverlay` for a component that is fetched the first time it opens, so that the launch code
 * does not carry it (and the library parts it draws with). Rejects when its code cannot be fetched.
 */
export async function mountLazyOverlay(
  load: () => Promise<{ default: Component }>,
  props: Record<string, unknown> = {},
): Promise<MountedOverlay> {
  const { default: component } = await load()
  return mountOverlay(component, props)
}
