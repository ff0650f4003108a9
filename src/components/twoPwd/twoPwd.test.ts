/*
 * Mounts the two dialogs of the secondary password against a fake platform: the entry dialog,
 * which validates six digits and emits their digest, and the modal that sends users without such a
 * password to the page where they set one. Tests drive the first through its DOM and the second
 * through its exposed check, whose replies are queued on the fake network beforehand. Every test
 * gets its own platform, and the document body is emptied afterwards because the dialogs are
 * attached to it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import Power from './power.vue'
import Pwd from './pwd.vue'

/** MD5 of "001234", worked out apart from the app. */
const DIGEST_OF_001234 = '91d5181d621bd9838b00655d29f0577d'

let platform: FakePlatform
let restorePlatform: () => void

beforeEach(() => {
  platform = createFakePlatform()
  // Installing hands back the function that undoes it; it is kept so that `afterEach` can put the
  // earlier platform back.
  restorePlatform = installPlatform(platform)
})

afterEach(() => {
  restorePlatform()
  // The wrappers are not unmounted, so without this a later `document.querySelector` could find
  // the dialog of an earlier test.
  document.body.innerHTML = ''
})

describe('two-pwd', () => {
  function mountDialog() {
    return mount(Pwd, { props: { show: true }, attachTo: document.body })
  }

  // Validation and rendering finish asynchronously, so this helper and `confirm` flush pending
  // promises before the test looks at the result.
  async function type(wrapper: VueWrapper, text: string) {
    await wrapper.find('input').setValue(text)
    await flushPromises()
  }

  async function confirm(wrapper: VueWrapper) {
    await wrapper.find('.two-pwd__confirm').trigger('click')
    await flushPromises()
  }

  const message = (wrapper: VueWrapper) => wrapper.find('.van-field__error-message').text()

  it('draws a masked numeric entry of six characters with the placeholder and the eye icon', () => {
    const input = mountDialog().find('input')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(input.attributes('placeholder')).toBe('请输入二级密码')
    expect(document.querySelector('.two-pwd__eye')?.getAttribute('src')).toBe(
      '/static/images/login/pass_none.png',
    )
    // Reads the buttons in document order: the confirm button has to come first in the footer.
    const buttons = [...document.querySelectorAll('.two-pwd__footer button')].map((b) => b.className)
    expect(buttons[0]).toContain('two-pwd__confirm')
  })

  // One row per outcome of the rules: the empty entry stops at the required rule and shows its
  // message, not the pattern's; '12345' is too short, and '12a456' has the right length but
  // contains a letter.
  it.each([
    ['', '二级密码不能为空'],
    ['12345', '二级密码由6位数字组成'],
    ['12a456', '二级密码由6位数字组成'],
  ])('refuses %j with %s and emits nothing', async (entry, text) => {
    const wrapper = mountDialog()
    await type(wrapper, entry)
    await confirm(wrapper)
    expect(message(wrapper)).toBe(text)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('takes no seventh character', async () => {
    const wrapper = mountDialog()
    await type(wrapper, '1234567')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('123456')
  })

  // The entry must stay text up to the digest: turned into a number, '001234' would become 1234
  // and give a different digest. The entry is also still there after the emit, so emptying it is
  // left to cancel or to the page's reset.
  it('emits the digest of all six digits, leading zeros included, and keeps the entry', async () => {
    const wrapper = mountDialog()
    await type(wrapper, '001234')
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[{ towPwd: DIGEST_OF_001234 }]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('001234')
  })

  it('masks the digits again when the dialog is closed and reopened', async () => {
    const wrapper = mountDialog()
    // Shows the digits first, since a freshly mounted dialog is already masked and reopening it
    // would prove nothing.
    await wrapper.find('.two-pwd__eye').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
    expect(wrapper.find('.two-pwd__eye').attributes('src')).toBe('/static/images/login/pass_show.png')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })

  it('cancel empties the entry and its message before emitting cancel', async () => {
    const wrapper = mountDialog()
    await type(wrapper, '12')
    // Confirming the short entry '12' puts an error message on screen, so that cancel has both a
    // text and a message to clear.
    await confirm(wrapper)
    expect(message(wrapper)).toBe('二级密码由6位数字组成')
    await wrapper.find('.two-pwd__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  it('offers the page a reset of its form after a successful request', async () => {
    const wrapper = mountDialog()
    await type(wrapper, '12')
    // Reaches the form through the component instance, as a parent page would through a ref; the
    // cast is needed because the wrapper's type does not know `towPwdForm`. Renaming it in the
    // component would break this route without a type error here.
    await confirm(wrapper)
    ;(wrapper.vm as unknown as { towPwdForm: { resetFields(): void } }).towPwdForm.resetFields()
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  it('ignores a tap outside the dialog', () => {
    expect(mountDialog().findComponent(Dialog).props('closeOnClickOverlay')).toBe(false)
  })
})

describe('two-power', () => {
  const USER_HAS_INFO = /\/blade-user\/userHasInfo$/

  // Queues the answer for the next check; `undefined` stands for a payload that lacks a usable
  // flag.
  function reply(hasPayPwd: boolean | undefined) {
    platform.network.reply('GET', USER_HAS_INFO, {
      status: 200,
      data: { code: 200, msg: '', data: { hasPayPwd } },
    })
  }

  async function check(wrapper: VueWrapper) {
    await (wrapper.vm as unknown as { getUserHasInfo(): Promise<void> }).getUserHasInfo()
    await flushPromises()
  }

  const modalShown = (wrapper: VueWrapper) => wrapper.findComponent(Dialog).props('show')

  // A missing flag counts as no password, so `undefined` shows the modal just as `false` does;
  // `true` alone keeps it hidden. The modal starts hidden, and one check makes exactly one
  // request.
  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('with hasPayPwd %s shows the modal: %s', async (hasPayPwd, shown) => {
    const wrapper = mount(Power, { attachTo: document.body })
    expect(modalShown(wrapper)).toBe(false)
    reply(hasPayPwd)
    await check(wrapper)
    expect(modalShown(wrapper)).toBe(shown)
    expect(platform.network.calls).toHaveLength(1)
  })

  it('leads to the set-password page and hides the modal once a password exists', async () => {
    const wrapper = mount(Power, { attachTo: document.body })
    reply(false)
    await check(wrapper)
    const dialog = wrapper.findComponent(Dialog)
    expect(dialog.props('message')).toBe('请您先设置二级密码，再操作！')
    expect(dialog.props('showCancelButton')).toBe(false)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect(platform.nav.moves).toEqual(['open /pages/service/personal/twoPwd'])
    // Confirming opens the page but leaves the modal up. It goes away when a later check answers
    // `true`, so a user who returns without having set a password still meets it.
    expect(modalShown(wrapper)).toBe(true)
    reply(true)
    await check(wrapper)
    expect(modalShown(wrapper)).toBe(false)
  })

  // Runs from both starting states, because a failure that always hid or always showed the modal
  // would pass one of the rows.
  it.each([
    [false, 'network' as const],
    [true, 'network' as const],
  ])('a failed check leaves a modal shown=%s as it was', async (shownBefore, failure) => {
    // The failed request is expected to warn; the spy keeps that out of the test output and lets
    // the test assert it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(Power, { attachTo: document.body })
    if (shownBefore) {
      reply(false)
      await check(wrapper)
    }
    platform.network.fail('GET', USER_HAS_INFO, failure)
    await check(wrapper)
    expect(modalShown(wrapper)).toBe(shownBefore)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
