/*
 * Mounts the SMS code and password fields with a full set of default props, which a test may
 * override, and checks emitted events, input attributes and classes. No emitted value is fed back
 * into the props, so the tests see what the component reports, not what a parent would then show.
 * The visibility of the two passwords is changed by clicks alone and read back from the input
 * types.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import SmsPasswordFields from './SmsPasswordFields.vue'

function mountFields(props: Record<string, unknown> = {}) {
  return mount(SmsPasswordFields, {
    props: {
      smsCode: '',
      password: '',
      checkPass: '',
      countdownText: '获取验证码',
      waiting: false,
      passwordPlaceholder: '请输入新密码',
      ...props,
    },
  })
}

const $ = (wrapper: ReturnType<typeof mountFields>, name: string) => wrapper.get(`[data-test="${name}"]`)

describe('SmsPasswordFields', () => {
  it.each([
    ['sms-code', 'update:smsCode', ' 1234 ', '1234'],
    ['password', 'update:password', ' pw ', ' pw '],
    ['check-pass', 'update:checkPass', ' pw ', ' pw '],
  ])('field %s reports %s (the code trimmed, passwords as typed)', async (name, event, typed, sent) => {
    const wrapper = mountFields()
    await $(wrapper, name).setValue(typed)
    // An emission is recorded as its argument list, hence the one-element array. If the event
    // never fired, the optional chain gives undefined and the comparison fails.
    expect(wrapper.emitted(event)?.at(-1)).toEqual([sent])
  })

  it('each eye shows its own password field only', async () => {
    const wrapper = mountFields()
    const eyes = wrapper.findAll('.account__eye')
    expect($(wrapper, 'password').attributes()).toMatchObject({
      type: 'password',
      maxlength: '18',
      placeholder: '请输入新密码',
    })
    expect($(wrapper, 'check-pass').attributes()).toMatchObject({
      type: 'password',
      maxlength: '18',
      placeholder: '请再次输入密码',
    })
    await eyes[0].trigger('click')
    expect($(wrapper, 'password').attributes('type')).toBe('text')
    expect($(wrapper, 'check-pass').attributes('type')).toBe('password')
    expect(eyes.map((eye) => eye.attributes('src'))).toEqual([
      '/static/images/login/pass_show.png',
      '/static/images/login/pass_none.png',
    ])
    // From text/password, one click on each eye must end at password/text: a second click hides a
    // field again, and neither eye resets the other.
    await eyes[1].trigger('click')
    await eyes[0].trigger('click')
    expect($(wrapper, 'password').attributes('type')).toBe('password')
    expect($(wrapper, 'check-pass').attributes('type')).toBe('text')
  })

  it('the code button shows the countdown, greys while waiting and asks on a tap', async () => {
    const wrapper = mountFields({ countdownText: '60秒重新获取', waiting: true })
    const button = $(wrapper, 'sms-button')
    expect(button.text()).toBe('︱ 60秒重新获取')
    expect(button.classes()).toContain('account__sms--waiting')
    // The tap comes while `waiting` is true and still emits once, so the grey class does not block
    // the request event.
    await button.trigger('click')
    expect(wrapper.emitted('requestSms')).toHaveLength(1)
  })
})
