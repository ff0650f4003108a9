/*
 * Mounts the popup on a fake platform and checks three things: what it draws in the document, what
 * it emits, and which platform calls were recorded. Each test scripts the fake's permission
 * answers before it makes a request, because the popup acts on the answer as soon as it arrives.
 * The single form is checked through its card, its refusal modal and the empower event, the list
 * form through its card and the overlay of refused lines. The installed platform and the document
 * body are shared by the tests, so both are put back after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import PermissionPopup from './index.vue'
import type { PermissionKind } from './kinds'

const CAMERA = 'android.permission.CAMERA'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

let restore: (() => void) | undefined

// The popup is attached to the real body and looked up through the document, so a card or dialog
// left behind would be found by the next test.
afterEach(() => {
  restore?.()
  document.body.innerHTML = ''
})

/**
 * The list call takes plain strings here, so that a test can pass names PermissionKind would
 * reject.
 */
interface PopupApi {
  requestAndroidPermission(kind: PermissionKind): Promise<void>
  requestAndroidPermissionArr(kinds: string[]): Promise<void>
}

/**
 * The fake is installed before mounting, so the component already meets it during its own setup.
 * An isOverlay of false gives the single form, true the list form.
 */
function setup(isOverlay: boolean, platformName = 'android') {
  const platform: FakePlatform = createFakePlatform({ platform: platformName })
  restore = installPlatform(platform)
  const wrapper = mount(PermissionPopup, { props: { isOverlay }, attachTo: document.body })
  return { platform, wrapper, popup: wrapper.vm as unknown as PopupApi }
}

const card = () => document.querySelector('[data-test="permission-card"]')
const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
/**
 * A closed dialog can stay in the document with display none, so finding the element does not
 * prove that it is visible.
 */
const dialogShown = () => Boolean(dialog() && dialog()!.style.display !== 'none')

describe('single form', () => {
  it('shows the explanation while asking and emits one empower on a grant', async () => {
    const { platform, wrapper, popup } = setup(false)
    // Holds the request open so the card can be seen while the system dialog would be up. The
    // no-op is replaced by the promise's real resolve once the popup asks.
    let resolveAnswer: (answer: number) => void = () => undefined
    platform.permissions.request = (permission: string) => {
      // This override replaces the fake's own request, so it has to record the permission itself
      // for the check on requests below.
      platform.permissions.requests.push(permission)
      return new Promise((resolve) => (resolveAnswer = resolve))
    }
    // Not awaited yet: the call settles only after resolveAnswer runs, so awaiting here would hang
    // the test.
    const asking = popup.requestAndroidPermission('camera')
    await flushPromises()
    expect(card()?.textContent).toContain('相机权限')
    expect(card()?.textContent).toContain('用于拍摄照片,扫码操作')
    expect(platform.permissions.requests).toEqual([CAMERA])

    resolveAnswer(1)
    await asking
    await flushPromises()
    expect(card()).toBeNull()
    expect(wrapper.emitted('empower')).toEqual([['camera']])
    expect(dialogShown()).toBe(false)
  })

  // Only 1 has counted as a grant above; 0, -1 and an unlisted value such as 2 must all end in the
  // same modal.
  it.each([
    ['refused this time', 0],
    ['refused for good', -1],
    ['refused for good (other value)', 2],
  ])('%s: the modal offers the settings and no empower follows', async (_name, answer) => {
    const { platform, wrapper, popup } = setup(false)
    // Answers are keyed by the Android permission name, not by the kind the popup is called with.
    platform.permissions.answers[ALBUM] = answer
    await popup.requestAndroidPermission('album')
    await flushPromises()
    expect(wrapper.emitted('empower')).toBeUndefined()
    expect(dialogShown()).toBe(true)
    expect(dialog()!.textContent).toContain('相机/存储权限')
    expect(dialog()!.textContent).toContain(
      '取消后，将无法上传本地相册/存储中的照片，也无法下载图片到你的本地相册！',
    )
    // After a refusal the card stays up together with the modal; confirming or cancelling removes
    // both.
    expect(card()).not.toBeNull()

    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(platform.permissions.settingsOpened).toBe(1)
    expect(card()).toBeNull()
  })

  it('cancel closes the modal and the card without opening the settings', async () => {
    const { platform, popup } = setup(false)
    platform.permissions.answers['android.permission.CALL_PHONE'] = 0
    await popup.requestAndroidPermission('callPhont')
    await flushPromises()
    expect(dialog()!.textContent).toContain('取消后，将无法联系客服，拨打电话！')
    ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(platform.permissions.settingsOpened).toBe(0)
    expect(card()).toBeNull()
  })

  // The single form has no platform check, unlike the list form, which asks for nothing on ios or
  // web.
  it('asks off Android too and acts on the answer', async () => {
    const { platform, wrapper, popup } = setup(false, 'ios')
    await popup.requestAndroidPermission('album')
    expect(platform.permissions.requests).toEqual([ALBUM])
    expect(wrapper.emitted('empower')).toEqual([['album']])
  })
})

describe('list form', () => {
  const overlayLines = () =>
    [...document.querySelectorAll('[data-test="permission-overlay"] .permission-overlay__line')].map(
      (line) => line.textContent,
    )

  it('asks for all at once and names only what was refused', async () => {
    const { platform, popup } = setup(true)
    // A permission in neither array counts as granted. Location was asked third but is numbered 1,
    // since numbering runs over the refused entries only.
    platform.permissions.manyAnswer = { deniedPresent: [LOCATION], deniedAlways: [] }
    await popup.requestAndroidPermissionArr(['camera', 'album', 'location'])
    await flushPromises()
    expect(platform.permissions.requests).toEqual([CAMERA, ALBUM, LOCATION])
    expect(card()).toBeNull()
    expect(overlayLines()).toEqual(['1、位置权限: 用于开通商户、门店所属经营地址'])
  })

  it('lists refusals of this time before those for good', async () => {
    const { platform, popup } = setup(true)
    platform.permissions.manyAnswer = { deniedPresent: [ALBUM], deniedAlways: [CAMERA] }
    await popup.requestAndroidPermissionArr(['camera', 'album'])
    await flushPromises()
    expect(overlayLines()).toEqual([
      '1、相机/存储权限: 用于上传本地相册/存储中的照片，或下载图片到你的本地相册',
      '2、相机权限: 用于拍摄照片或扫码',
    ])
  })

  it('shows the asked list while the system dialog is up', async () => {
    const { platform, popup } = setup(true)
    let finish: () => void = () => undefined
    platform.permissions.requestMany = () =>
      new Promise((resolve) => (finish = () => resolve({ deniedPresent: [], deniedAlways: [] })))
    const asking = popup.requestAndroidPermissionArr(['camera', 'location'])
    await flushPromises()
    expect(card()?.textContent).toContain('该功能所需权限')
    expect(card()?.textContent).toContain('用于拍摄照片或扫码')
    finish()
    await asking
    await flushPromises()
    expect(card()).toBeNull()
    expect(document.querySelector('[data-test="permission-overlay"]')).toBeNull()
  })

  it('"以后再说" goes back and "去设置" leaves the overlay up', async () => {
    const { platform, popup } = setup(true)
    platform.permissions.manyAnswer = { deniedPresent: [], deniedAlways: [CAMERA] }
    await popup.requestAndroidPermissionArr(['camera'])
    await flushPromises()
    const buttons = [...document.querySelectorAll('.permission-overlay__button')] as HTMLElement[]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['以后再说', '去设置'])
    // The settings button is clicked first because the overlay survives it, which leaves the other
    // button in place for the second half.
    buttons[1].click()
    await flushPromises()
    expect(platform.permissions.settingsOpened).toBe(1)
    expect(document.querySelector('[data-test="permission-overlay"]')).not.toBeNull()
    buttons[0].click()
    await flushPromises()
    expect(platform.nav.moves).toEqual(['back 1'])
  })

  it.each(['ios', 'web'])('does nothing on %s', async (name) => {
    const { platform, popup } = setup(true, name)
    await popup.requestAndroidPermissionArr(['camera', 'album', 'location'])
    await flushPromises()
    expect(platform.permissions.requests).toEqual([])
    expect(card()).toBeNull()
    expect(document.querySelector('[data-test="permission-overlay"]')).toBeNull()
  })

  it('ignores kinds outside the table', async () => {
    const { platform, popup } = setup(true)
    // Every plain object inherits toString, so a bare index into the table would find a function;
    // permissionEntry's own-key check yields undefined instead. One request out of three names
    // remains.
    await popup.requestAndroidPermissionArr(['microphone', 'toString', 'location'])
    expect(platform.permissions.requests).toEqual([LOCATION])
  })
})
