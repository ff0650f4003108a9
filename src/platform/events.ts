// App-wide named events; payloads pass by reference, so a receiver sees the sender's own object.

import mitt from 'mitt'

import type { EventHandler, Events } from './types'

export function createEvents(): Events {
  const emitter = mitt<Record<string, unknown>>()
  // `off(name, handler)` must also remove a handler that was added with `once`.
  const onceWrappers = new Map<string, Map<EventHandler, EventHandler>>()

  function dropOnce(name: string, handler: EventHandler): EventHandler | undefined {
    const wrappers = onceWrappers.get(name)
    const wrapper = wrappers?.get(handler)
    wrappers?.delete(handler)
    return wrapper
  }

  return {
    on(name, handler) {
      emitter.on(name, handler)
    },
    once(name, handler) {
      const wrapper: EventHandler = (payload) => {
        dropOnce(name, handler)
        emitter.off(name, wrapper)
        handler(payload)
      }
      if (!onceWrappers.has(name)) onceWrappers.set(name, new Map())
      onceWrappers.get(name)!.set(handler, wrapper)
      emitter.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) {
        emitter.off(name)
        onceWrappers.delete(name)
        return
      }
      const wrapper = dropOnce(name, handler)
      if (wrapper) emitter.off(name, wrapper)
      emitter.off(name, handler)
    },
    emit(name, payload) {
      emitter.emit(name, payload)
    },
  }
}
