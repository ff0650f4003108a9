// A stand-in for the three request clients that records every request an API function builds and answers
// each with a fresh pending reply, so tests can check the request and that the function hands the very
// same promise back. Install it with
//   vi.mock('@/api/http', async () => (await import('@/api/testing/recordingClient')).recorder.clients)
import type { NetworkReply } from '@/platform/types'

import type { Client, RequestConfig } from '../http'

export type ClientName = 'http' | 'login' | 'https'

export interface RecordedRequest {
  client: ClientName
  method: 'GET' | 'POST'
  url: string
  /** The query parameters exactly as handed to the client. */
  params: Record<string, unknown> | undefined
  /** The body exactly as handed to the client; undefined means no body. */
  data: unknown
  headers: Record<string, string> | undefined
  /** The pending reply the client gave back. */
  reply: Promise<NetworkReply<unknown>>
}

function okReply(): NetworkReply<unknown> {
  return { status: 200, headers: {}, data: { code: 200, msg: '', data: null } }
}

function createRecorder() {
  const requests: RecordedRequest[] = []

  function client(name: ClientName): Client {
    const send = (config: RequestConfig) => {
      const reply = Promise.resolve(okReply())
      requests.push({
        client: name,
        method: config.method ?? 'GET',
        url: config.url,
        params: config.params,
        data: config.data,
        headers: config.headers,
        reply,
      })
      return reply
    }
    return {
      request: (config) => send(config),
      get: (url, config) => send({ ...config, url, method: 'GET' }),
      post: (url, data, config) => send({ ...config, url, method: 'POST', data }),
    } as Client
  }

  return {
    requests,
    clients: { http: client('http'), login: client('login'), https: client('https') },
    /** The only request recorded since the last reset; fails when there were none or several. */
    only(): RecordedRequest {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`)
      return requests[0]
    },
    reset() {
      requests.length = 0
    },
  }
}

export const recorder = createRecorder()
