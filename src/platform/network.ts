// HTTP over fetch with a time-out on every call. No reply envelope logic here: any HTTP status is an
// answer; only a transport failure or a time-out rejects.

import type {
  Network,
  NetworkErrorCode,
  NetworkReply,
  NetworkRequest,
  UploadReply,
  UploadRequest,
} from './types'

/** Used where the caller names no time-out (the registry's network time-outs are the same). */
export const DEFAULT_TIMEOUT_MS = 60000

export class NetworkError extends Error {
  constructor(
    readonly code: NetworkErrorCode,
    readonly url: string,
    cause?: unknown,
  ) {
    super(code === 'timeout' ? `request timed out: ${url}` : `network failure: ${url}`, { cause })
    this.name = 'NetworkError'
  }
}

export interface NetworkOptions {
  timeout?: number
  fetch?: typeof fetch
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends fields to a url as an encoded query; undefined fields are left out. */
export function withQuery(url: string, ...sources: Array<Record<string, unknown> | undefined>): string {
  const pairs: string[] = []
  for (const source of sources) {
    if (!source) continue
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined) continue
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    }
  }
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  return headers
}

/** JSON when the body is JSON, else the text as it came ('' for an empty body). */
export function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isPlainData(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof Blob)
}

export function createNetwork(options: NetworkOptions = {}): Network {
  const defaultTimeout = options.timeout ?? DEFAULT_TIMEOUT_MS
  const doFetch = (...args: Parameters<typeof fetch>) => (options.fetch ?? fetch)(...args)

  /** Runs one exchange, reading the body inside the time-out as well. */
  async function exchange<T>(
    url: string,
    init: RequestInit,
    timeout: number | undefined,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout ?? defaultTimeout)
    try {
      const response = await doFetch(url, { ...init, signal: controller.signal })
      return await read(response)
    } catch (error) {
      throw new NetworkError(timedOut ? 'timeout' : 'network', url, error)
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    request<T = unknown>(req: NetworkRequest): Promise<NetworkReply<T>> {
      const method = req.method ?? 'GET'
      const headers: Record<string, string> = { ...req.headers }
      const sendsBody = method !== 'GET' && req.data !== undefined
      const url = withQuery(
        req.url,
        req.params,
        method === 'GET' && isPlainData(req.data) ? req.data : undefined,
      )
      let body: string | undefined
      if (sendsBody) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        const hasType = Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')
        if (!hasType) headers['Content-Type'] = 'application/json'
      }
      return exchange(url, { method, headers, body }, req.timeout, async (response) => ({
        status: response.status,
        headers: headersOf(response),
        data: parseBody(await response.text()) as T,
      }))
    },

    upload(req: UploadRequest): Promise<UploadReply> {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      const fileName = req.fileName ?? (req.file instanceof File ? req.file.name : 'file')
      form.append(req.name, req.file, fileName)
      // No Content-Type header: the browser writes the multipart boundary itself.
      return exchange(
        req.url,
        { method: 'POST', headers: req.headers, body: form },
        req.timeout,
        async (response) => ({
          status: response.status,
          data: await response.text(),
        }),
      )
    },

    download(url, opts = {}) {
      return exchange(url, { method: 'GET', headers: opts.headers }, opts.timeout, async (response) => ({
        status: response.status,
        data: await response.blob(),
      }))
    },
  }
}
