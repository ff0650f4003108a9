// The signing page: the code format, the service by signing type, the contract opened only when it is an
// http(s) address, and the code kept after anything but a success.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, refused, signIn } from '@/testing/pageHarness'

import { isSigningCode } from './sign'
import Sign from './sign.vue'

/**
 * The two paths stand for signing types "1" and "2", and the replies and call counts below are
 * keyed by the full path.
 */
const YS = '/zq-merchant/easyPay/mer/contract'
const ZY = '/zq-merchant/easyZyPay/mer/contract'
/**
 * `rand` holds the value that the request must repeat as `rdmCode`, so the body is expected to
 * carry it under both keys.
 */
const QUERY = { rpiNo: 'M1', rand: '482913', type: '1', aisleCode: 'A1' }

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
})

/**
 * A query passed in replaces the default as a whole, so a test that changes one key has to spread
 * `QUERY` first.
 */
const mountSign = (query: Record<string, string> = QUERY) =>
  mountWithStore(Sign, pinia, { route: 'pages/merchant/other/sign', query })
type Wrapper = Awaited<ReturnType<typeof mountSign>>['wrapper']
const input = (wrapper: Wrapper) => wrapper.find<HTMLInputElement>('[data-test="sign-code"] input')
/**
 * Types, taps and then flushes, so that a scripted reply and the opening of the address have
 * settled before the caller asserts. A reply that is held back is still pending on return.
 */
async function send(wrapper: Wrapper, code: string) {
  await input(wrapper).setValue(code)
  await wrapper.find('[data-test="sign-submit"]').trigger('click')
  await flushPromises()
}

describe('signing code', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 123456', false],
    ['123 456', false],
    ['１２３４５６', false],
  ])('the code %j is %s', (code, valid) => {
    // Nothing is trimmed or converted: a leading space fails, and so do full-width digits, because
    // the pattern takes only 0 to 9.
    expect(isSigningCode(code)).toBe(valid)
  })

  it('refuses a malformed code before any request', async () => {
    const { wrapper } = await mountSign()
    await send(wrapper, '12345')
    expect(platform.feedback.toastTitles).toEqual(['验证码格式不正确！'])
    // Both service paths contain "contract", so an empty list proves that neither was called.
    expect(platform.network.calls.filter((c) => c.url.includes('contract'))).toHaveLength(0)
  })

  it.each([
    ['1', YS],
    ['2', ZY],
  ])(
    'with type %s sends the query, rdmCode and the code to %s, opens the contract and empties the code',
    async (type, path) => {
      platform.network.reply(
        'POST',
        path,
        ok({ contractUrl: 'https://contract.example/view/M1' }, '签约成功'),
      )
      const { wrapper } = await mountSign({ ...QUERY, type })
      await send(wrapper, '654321')
      // The query is spread into the body unchanged, so `rand` stays beside its copy `rdmCode`.
      expect(platform.network.callsTo(path)[0].request?.data).toEqual({
        ...QUERY,
        type,
        rdmCode: '482913',
        checkCode: '654321',
      })
      expect(platform.device.openedUrls).toEqual(['https://contract.example/view/M1'])
      expect(input(wrapper).element.value).toBe('')
      expect(platform.feedback.loading.visible).toBe(false)
    },
  )

  it.each([
    ['a refusal', refused('验证码错误，请重新输入'), ['验证码错误，请重新输入']],
    [
      'a contract address that is not http(s)',
      ok({ contractUrl: 'javascript:alert(1)' }, '签约成功'),
      ['签约成功'],
    ],
    ['a reply without a contract', ok({}, ''), ['未知错误']],
  ])('keeps the code after %s and opens nothing', async (_case, reply, toasts) => {
    platform.network.reply('POST', YS, reply)
    const { wrapper } = await mountSign()
    await send(wrapper, '111111')
    // Where the reply has a message, that is the toast, even "签约成功" when the address did not open;
    // an empty message falls back to "未知错误". For the refusal, `sendSigningCode` adds no toast of
    // its own, so one message is expected rather than two.
    expect(platform.feedback.toastTitles).toEqual(toasts)
    expect(platform.device.openedUrls).toEqual([])
    expect(input(wrapper).element.value).toBe('111111')
    expect(wrapper.find('[data-test="sign-submit"]').exists()).toBe(true)
  })

  it('says the query is wrong for an unknown type and sends nothing', async () => {
    const { wrapper } = await mountSign({ ...QUERY, type: '3' })
    await send(wrapper, '123456')
    // The code is valid here, so the check passes and it is the missing service for type "3" that
    // stops the request.
    expect(platform.feedback.toastTitles).toEqual(['参数有误，请重新刷新！'])
    expect(platform.network.calls.filter((c) => c.url.includes('contract'))).toHaveLength(0)
  })

  it('only warns without a merchant number, hides the button while sending and sends once', async () => {
    // Keeps the resolver of the pending reply, so the test can look at the page between the tap
    // and the answer.
    let answer: (reply: unknown) => void = () => {}
    platform.network.reply('POST', YS, () => new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper } = await mountSign({ rand: '482913', type: '1' })
    // This toast comes from mounting alone. The send below still goes out, because
    // `sendSigningCode` checks only the code and the type, not `rpiNo`.
    expect(platform.feedback.toastTitles).toEqual(['参数有误，请重新刷新！'])
    await send(wrapper, '123456')
    expect(wrapper.find('[data-test="sign-submit"]').exists()).toBe(false)
    expect(platform.feedback.loading).toEqual({ visible: true, title: '加载中...' })
    answer(ok({ contractUrl: 'https://contract.example/view/x' }))
    await flushPromises()
    expect(platform.network.callsTo(YS)).toHaveLength(1)
    expect(wrapper.find('[data-test="sign-submit"]').exists()).toBe(true)
  })

  // Three digits are typed but never sent, so only the hide and show can have emptied the input.
  it('empties the code on every show', async () => {
    const { wrapper, page } = await mountSign()
    await input(wrapper).setValue('123')
    page.hide()
    page.show()
    await flushPromises()
    expect(input(wrapper).element.value).toBe('')
  })
})
