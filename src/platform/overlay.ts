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
