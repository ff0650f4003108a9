/*
 * Runs the update check, the offer filter, the install step and the dialog against a fake
 * platform. Every test starts with a fresh fake, an empty Pinia store and a forgotten platform
 * name. A check test first sets the back end's reply, then runs `check` and compares what reached
 * the callback, the toasts, the store or the navigation. The dialog tests bypass the check: they
 * mount the component with a ready result and an install function of their own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'
import type { UpdateResult } from '@/utils/version'

import AppUpdateDialog from './AppUpdateDialog.vue'
import { installResult, installedVersion, isOffer } from './index'
import { getServerNo, resetUpdateCheck } from './updateCheck'

const VERSION_PATH = '/zq-app/app/version/version/checkUpdate'

let platform: FakePlatform
let restore: () => void

/**
 * The check keeps the platform name in a module variable and reads it only while that is
 * undefined. Without the reset, a test on ios would still ask as android.
 */
function setup(platformName = 'android') {
  platform = createFakePlatform({ platform: platformName })
  restore = installPlatform(platform)
  setActivePinia(createPinia())
  resetUpdateCheck()
}

beforeEach(() => setup())
// Dialogs are attached to the body and the tests don't unmount them, so the body is emptied here;
// otherwise the next `.app-update__button` query could find an old dialog's button.
afterEach(() => {
  restore()
  document.body.innerHTML = ''
})

/**
 * The outer `data` is the HTTP body and the inner one the back end's payload, matching the
 * `reply.data.data` that the check reads.
 */
function versionReply(payload: unknown) {
  platform.network.reply('GET', VERSION_PATH, { data: { code: 200, msg: '', data: payload } })
}

/**
 * An empty array means the callback was not called. A failed request gives the same result,
 * because `getServerNo` catches it and returns instead of rejecting.
 */
async function check(prompted: boolean, installed = { versionName: '1.1.8', oldHotUpdateCode: '1.1.8.1' }) {
  const results: UpdateResult[] = []
  await getServerNo(installed, prompted, (result) => results.push(result))
  await flushPromises()
  return results
}

const sentParams = () => platform.network.callsTo(VERSION_PATH).map((call) => call.request?.params)

describe('version check', () => {
  it.each([
    ['android', 1101, '0'],
    ['ios', 1102, '1'],
  ])('on %s asks with type %s and app type %s', async (name, type, appType) => {
    // `beforeEach` has already installed an android platform; it is taken down before `setup`
    // overwrites `restore` with the new platform's function.
    restore()
    setup(name)
    versionReply({ updateType: '-1', url: '' })
    await check(true)
    expect(sentParams()).toEqual([
      {
        tenantId: expect.any(String),
        version: '1.1.8',
        versionName: '1.1.8',
        setupPage: true,
        oldHotUpdateCode: '1.1.8.1',
        type,
        appType,
      },
    ])
  })

  it('no package: stores the listing value and says "暂无新版本" only when asked', async () => {
    versionReply({ updateType: '-1', onShelves: 1, url: '' })
    expect(await check(true)).toEqual([])
    expect(platform.feedback.toasts).toEqual([{ title: '暂无新版本', icon: 'none' }])
    expect(useStore().onShelves).toBe(1)

    // The toast list still holds the single entry of the first check, so the unprompted one added
    // nothing.
    await check(false)
    expect(platform.feedback.toastTitles).toEqual(['暂无新版本'])
  })

  it('hands an optional full update to the callback', async () => {
    versionReply({ updateType: '0', version: '1.1.9', url: 'https://f.example/a.apk', content: '新功能' })
    const [result] = await check(false)
    expect(result).toMatchObject({
      updateType: 'solicit',
      downloadUrl: 'https://f.example/a.apk',
      progress: true,
    })
  })

  // The whole toast list is compared, so a failure message followed by a second "暂无新版本" would fail
  // the test.
  it.each([
    ['a failed request', 'network', '网络连接失败，请检查网络'],
    ['a reply that is no JSON', { data: '<html>oops</html>' }, '未知错误'],
    ['a reply without a payload', { data: { code: 200, msg: '', data: null } }, '暂无新版本'],
    ['a reply whose payload is no record', { data: { code: 200, msg: '', data: 'x' } }, '暂无新版本'],
  ])('%s, asked by the user: no callback, one answer', async (_name, reply, answer) => {
    platform.network.reply('GET', VERSION_PATH, reply as never)
    expect(await check(true)).toEqual([])
    expect(platform.feedback.toastTitles).toEqual([answer])
  })

  it('a reply with code 401 ends the sign-in and hands nothing over', async () => {
    // The token is stored so that its removal can be observed. The reply also carries a complete
    // update, so an empty result shows that the 401 stopped it and not the lack of a package.
    platform.storage.set('token', 'tok-1')
    platform.network.reply('GET', VERSION_PATH, {
      data: {
        code: 401,
        msg: '请重新登录',
        data: { updateType: '0', version: '1.1.9', url: 'https://f/a.apk' },
      },
    })
    expect(await check(true)).toEqual([])
    expect(platform.nav.moves).toEqual(['relaunch /pages/commonality/login/login'])
    expect(platform.storage.get('token')).toBeUndefined()
    expect(platform.feedback.toastTitles).not.toContain('暂无新版本')
  })
})

describe('update dialog wiring', () => {
  it('takes the installed version from the app and the resource code from the store, else the built-in one', () => {
    // A fresh store holds an empty resource code, which `||` replaces with the configured one.
    expect(installedVersion()).toEqual({ versionName: '1.1.8', oldHotUpdateCode: '1.1.8.1' })
    useStore().SET_VERSION('1.1.8.3')
    expect(installedVersion()).toEqual({ versionName: '1.1.8', oldHotUpdateCode: '1.1.8.3' })
  })

  // Each refused row breaks one condition: an empty address, an address that is not http(s), or an
  // update type that is neither "solicit" nor "forcibly".
  it.each([
    [{ updateType: 'solicit', downloadUrl: 'https://f.example/a.apk' }, true],
    [{ updateType: 'forcibly', downloadUrl: 'http://f.example/a.apk' }, true],
    [{ updateType: 'solicit', downloadUrl: '' }, false],
    [{ updateType: 'solicit', downloadUrl: 'javascript:alert(1)' }, false],
    [{ updateType: '2', downloadUrl: 'https://f.example/a.apk' }, false],
  ])('offers %j: %s', (fields, offered) => {
    expect(isOffer({ versionName: '1.1.9', versionInfo: '', hot: false, ...fields } as UpdateResult)).toBe(
      offered,
    )
  })

  it('records the resource code before the resource install, and restores it when the install fails', async () => {
    const store = useStore()
    const result = {
      updateType: 'solicit',
      versionName: '1.1.8',
      versionInfo: '',
      downloadUrl: 'https://f.example/r.wgt',
      hot: true,
      versionHotCode: '1.1.8.2',
    } as UpdateResult
    await installResult(result, () => undefined)
    expect(platform.appUpdate.installs).toEqual([{ kind: 'resource', url: 'https://f.example/r.wgt' }])
    expect(store.versionHotCode).toBe('1.1.8.2')
    // The resource install reloads the app and store memory is lost with it, so the code must be
    // in storage too.
    expect(platform.storage.get('appVersion')).toBe('1.1.8.2')

    store.SET_VERSION('1.1.8.1')
    platform.appUpdate.error = new Error('disk full')
    await expect(installResult({ ...result, versionHotCode: '1.1.8.9' }, () => undefined)).rejects.toThrow()
    expect(store.versionHotCode).toBe('1.1.8.1')
  })

  it('a full install leaves the resource code alone', async () => {
    const result = {
      updateType: 'forcibly',
      versionName: '1.1.9',
      versionInfo: '',
      downloadUrl: 'https://f/a.apk',
      hot: false,
    }
    await installResult(result as UpdateResult, () => undefined)
    expect(platform.appUpdate.installs).toEqual([{ kind: 'full', url: 'https://f/a.apk' }])
    expect(useStore().versionHotCode).toBe('')
  })
})

describe('update dialog', () => {
  const base = { versionName: '1.1.9', downloadUrl: 'https://f/a.apk', hot: false }

  // The default install resolves at once without reporting progress.
  function dialog(result: Partial<UpdateResult>, install = async (_p: (n: number) => void) => undefined) {
    return mount(AppUpdateDialog, {
      props: { result: { versionInfo: '', ...base, ...result } as UpdateResult, install },
      attachTo: document.body,
    })
  }
  const buttons = () =>
    [...document.querySelectorAll('.app-update__button')].map((b) => b.textContent?.trim())

  it('an optional update shows its notes and can be put off', async () => {
    const wrapper = dialog({ updateType: 'solicit', versionInfo: '1. 新增交易通知', progress: true })
    expect(document.body.textContent).toContain('发现新版本')
    expect(document.body.textContent).toContain('V1.1.9')
    expect(document.body.textContent).toContain('1. 新增交易通知')
    expect(buttons()).toEqual(['以后再说', '立即更新'])
    ;(document.querySelector('.app-update__button') as HTMLElement).click()
    // `querySelector` takes the first match, which the button list above shows to be "以后再说".
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a forced update cannot be put off', () => {
    dialog({ updateType: 'forcibly' })
    expect(buttons()).toEqual(['立即更新'])
  })

  it('shows the download progress of an optional update, and a failure with a retry', async () => {
    // Both are replaced when the click makes the dialog call install, so the test decides when
    // progress arrives and when the download fails.
    let report: (n: number) => void = () => undefined
    let fail: (e: Error) => void = () => undefined
    dialog({ updateType: 'solicit', progress: true }, (onProgress) => {
      report = onProgress
      return new Promise((_resolve, reject) => (fail = reject))
    })
    ;(document.querySelector('.app-update__button--primary') as HTMLElement).click()
    await flushPromises()
    report(42.4)
    await flushPromises()
    expect(document.body.textContent).toContain('正在下载 42%')
    // No button is left during the download, so it can't be started twice or put off.
    expect(buttons()).toEqual([])
    fail(new Error('offline'))
    await flushPromises()
    expect(document.body.textContent).toContain('更新失败，请稍后重试')
    expect(buttons()).toEqual(['以后再说', '重新更新'])
  })
})
