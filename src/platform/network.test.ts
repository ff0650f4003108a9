import { afterEach, describe, expect, it, vi } from 'vitest'

import { createNetwork, DEFAULT_TIMEOUT_MS, NetworkError } from './network'

type FetchArgs = Parameters<typeof fetch>

/**
 * Builds a new `Response` for each call because a body can be read only once, and one test sends
 * two requests through the same mock. The typed rest parameter gives `mock.calls` the argument
 * types of `fetch`.
 */
function replying(body: string, init: ResponseInit = {}) {
  return vi.fn(async (..._args: FetchArgs) => new Response(body, init))
}

/** A fetch that never answers but honours the abort signal, as the browser's does. */
function hanging() {
  return vi.fn(
    (_url: FetchArgs[0], init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The rejection is an ordinary abort error that says nothing of a time-out. The code
        // "timeout" comes from the flag `exchange` sets just before it aborts.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it.each([
    ['a JSON body', '{"code":200,"data":{"a":1}}', { code: 200, data: { a: 1 } }],
    ['a plain text body', 'Bad Gateway', 'Bad Gateway'],
    ['a broken JSON body', '{"code":', '{"code":'],
    ['an HTML body', '<html>error</html>', '<html>error</html>'],
    ['an empty body', '', ''],
  ])('answers %s without throwing', async (_kind, body, data) => {
    const network = createNetwork({ fetch: replying(body, { status: 200 }) })
    await expect(network.request({ url: '/x', method: 'GET' })).resolves.toMatchObject({ status: 200, data })
  })

  it('resolves an HTTP error status with its body and headers (the request client judges it)', async () => {
    const fetch = replying('{"code":401,"msg":"请重新登录"}', { status: 401, headers: { 'X-Trace': 't1' } })
    const reply = await createNetwork({ fetch }).request({ url: '/x', method: 'POST', data: {} })
    // `toEqual` fixes the whole reply, but the headers are matched loosely because `Response` adds
    // a content type of its own for a string body. The expected name is lower case although it was
    // set as `X-Trace`.
    expect(reply).toEqual({
      status: 401,
      headers: expect.objectContaining({ 'x-trace': 't1' }),
      data: { code: 401, msg: '请重新登录' },
    })
  })

  it('adds params and GET data fields to the query string, encoded', async () => {
    const fetch = replying('{}')
    await createNetwork({ fetch }).request({
      url: '/list?fixed=1',
      method: 'GET',
      params: { current: 1, size: 10, skipped: undefined },
      data: { name: '张 三&', empty: null, range: { a: 1 } },
    })
    // The order is the url's own query, then `params`, then `data`. `skipped` is undefined and
    // vanishes, null leaves `empty=`, and the object is turned into JSON before encoding.
    expect(fetch.mock.calls[0][0]).toBe(
      '/list?fixed=1&current=1&size=10&name=%E5%BC%A0%20%E4%B8%89%26&empty=&range=%7B%22a%22%3A1%7D',
    )
  })

  it('sends POST data as a JSON body, keeping a content type the caller set', async () => {
    const fetch = replying('{}')
    const network = createNetwork({ fetch })
    await network.request({
      url: '/a',
      method: 'POST',
      data: [{ id: 1 }],
      headers: { 'Blade-Auth': 'bearer t' },
    })
    await network.request({
      url: '/b',
      method: 'POST',
      data: 'k=v',
      headers: { 'content-type': 'text/plain' },
    })
    const [, first] = fetch.mock.calls[0]
    const [, second] = fetch.mock.calls[1]
    expect(first).toMatchObject({ method: 'POST', body: '[{"id":1}]' })
    // Exact equality also shows the caller's header survives beside the added type. The second
    // request's lower-case `content-type` must suppress that default, or two spellings of one
    // header would go out.
    expect(first?.headers).toEqual({ 'Blade-Auth': 'bearer t', 'Content-Type': 'application/json' })
    expect(second?.headers).toEqual({ 'content-type': 'text/plain' })
    // A string body goes out as it is; passing it through `JSON.stringify` would add quotes.
    expect(second?.body).toBe('k=v')
  })

  it('rejects with code "timeout" when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    const network = createNetwork({ fetch: hanging() })
    const pending = network.request({ url: '/slow', method: 'GET' })
    // Attached before the clock moves, so the rejection already has a handler when it happens and
    // is not reported as unhandled.
    const outcome = pending.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1)
    let settled = false
    void pending.catch(() => undefined).finally(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    // Brings the fake clock from 59,999 to 60,000 ms, the exact delay of the default time-out.
    await vi.advanceTimersByTimeAsync(1)
    const error = await outcome
    expect(error).toBeInstanceOf(NetworkError)
    expect(error).toMatchObject({ code: 'timeout', url: '/slow' })
  })

  it('honours a shorter time-out of its own', async () => {
    vi.useFakeTimers()
    const pending = createNetwork({ fetch: hanging() }).request({ url: '/x', method: 'GET', timeout: 500 })
    const outcome = pending.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toMatchObject({ code: 'timeout' })
  })

  it('rejects with code "network" on a transport failure', async () => {
    // Fails before the timer can fire, so the time-out flag is still false and the error is
    // classed as "network".
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createNetwork({ fetch }).request({ url: '/x', method: 'GET' })).rejects.toMatchObject({
      name: 'NetworkError',
      code: 'network',
    })
  })
})

describe('upload and download', () => {
  it('uploads the file in the named part with the extra fields, and answers the raw text', async () => {
    const fetch = replying('{"code":200,"data":{"link":"/f/1.jpg"}}')
    const file = new File(['img'], 'a.jpg', { type: 'image/jpeg' })
    const reply = await createNetwork({ fetch }).upload({
      url: '/blade-resource/oss/endpoint/put-file',
      file,
      name: 'file',
      formData: { type: '1' },
      headers: { Authorization: 'Basic x' },
    })
    // The JSON stays a string here, whereas `request` would have parsed the same body.
    expect(reply).toEqual({ status: 200, data: '{"code":200,"data":{"link":"/f/1.jpg"}}' })
    const init = fetch.mock.calls[0][1]!
    const form = init.body as FormData
    // No `fileName` is given, so the name comes from the `File` itself.
    expect((form.get('file') as File).name).toBe('a.jpg')
    expect(form.get('type')).toBe('1')
    expect(init.headers).toEqual({ Authorization: 'Basic x' })
  })

  it('downloads bytes as a Blob', async () => {
    const reply = await createNetwork({ fetch: replying('PNGDATA', { status: 200 }) }).download('/img.png')
    expect(reply.status).toBe(200)
    expect(await reply.data.text()).toBe('PNGDATA')
  })

  it('an upload without an answer times out too', async () => {
    vi.useFakeTimers()
    const pending = createNetwork({ fetch: hanging() }).upload({
      url: '/u',
      file: new Blob(['x']),
      name: 'file',
    })
    const outcome = pending.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS)
    expect(await outcome).toMatchObject({ code: 'timeout' })
  })
})
