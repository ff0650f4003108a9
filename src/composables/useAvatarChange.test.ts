/*
 * Follows an avatar change from the tap to the stored link: choose a source, ask for permission on
 * Android, pick a picture, upload it, then send the returned link to the back end and put it in
 * the store. The fake platform scripts each step through queued answers and records the calls, so
 * tests check both what was sent and what was left out. `setUp` must run first, as it installs the
 * platform, a fresh store and successful default replies that single tests override.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { installPlatform } from '@/platform'
import { createFakePlatform, FakeMedia, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'

import { AVATAR_UPLOAD_FAILED, useAvatarChange, type AvatarChangeOptions } from './useAvatarChange'

const OLD_AVATAR = 'https://cdn.example/old.png'
const NEW_LINK = 'https://cdn.example/new.png'
const UPDATE_AVATAR = /\/blade-user\/update-avatar$/

let platform: FakePlatform
let restorePlatform: () => void

/**
 * The platform goes in before the store is filled, because `SET_USER_INFO` also writes the record
 * to platform storage, which a later test reads back. The platform name decides whether the
 * Android permission step applies.
 */
function setUp(platformName: string) {
  platform = createFakePlatform({ platform: platformName })
  restorePlatform = installPlatform(platform)
  setActivePinia(createPinia())
  useStore().SET_USER_INFO({
    access_token: 't',
    tenant_id: '000000',
    account: '13800000000',
    avatar: OLD_AVATAR,
  })
  platform.storage.set('websiteKey', { authorization: 'Basic c2Vy', userType: 'service', userTypeState: '2' })
  platform.storage.set('token', 'tok')
  // The upload answers with JSON text that has to be parsed, while the GET below answers with a
  // ready object.
  platform.network.reply('UPLOAD', /.*/, { data: JSON.stringify({ code: 200, data: { link: NEW_LINK } }) })
  platform.network.reply('GET', UPDATE_AVATAR, { data: { code: 200, msg: '修改成功', data: null } })
}

afterEach(() => restorePlatform())

/**
 * Runs the composable inside an effect scope, since no component is there to provide one. `run` is
 * typed as possibly undefined, hence the assertion.
 */
function change(options: AvatarChangeOptions) {
  return effectScope().run(() => useAvatarChange(options))!
}

const uploads = () => platform.network.calls.filter((call) => call.method === 'UPLOAD')
const avatarUpdates = () => platform.network.calls.filter((call) => UPDATE_AVATAR.test(call.url))

describe('choosing the source', () => {
  beforeEach(() => setUp('ios'))

  it('off Android, "拍照" opens the camera chooser at once, without a permission prompt', async () => {
    const prompt = { requestAndroidPermission: vi.fn() }
    // Answers are indexes into the item list: 0 is "拍照" and 1 is "从相册选择".
    platform.feedback.actionSheetAnswers.push(0)
    platform.media.chooseResults.push([FakeMedia.image('me.jpg')])
    await change({ variant: 'sheet', prompt }).userAvatar()
    expect(platform.feedback.actionSheets).toEqual([{ itemList: ['拍照', '从相册选择'] }])
    expect(prompt.requestAndroidPermission).not.toHaveBeenCalled()
    expect(platform.media.chooseCalls).toEqual([
      { count: 1, sourceType: ['camera'], sizeType: ['original', 'compressed'] },
    ])
  })

  it('taps while the sheet is up open no second sheet; once it is closed the next tap opens one', async () => {
    // The sheet stays open until the test calls `answer`, which is replaced by the real resolver
    // when the sheet is requested. Until then two more taps must return without a second sheet.
    let answer = (_value: { tapIndex: number }) => {}
    const sheet = vi.fn(() => new Promise<{ tapIndex: number }>((resolve) => (answer = resolve)))
    platform.feedback.actionSheet = sheet
    platform.media.chooseResults.push([FakeMedia.image('me.jpg')])
    const { userAvatar } = change({ variant: 'sheet' })
    const first = userAvatar()
    await Promise.all([userAvatar(), userAvatar()])
    expect(sheet).toHaveBeenCalledTimes(1)
    answer({ tapIndex: 1 })
    await first
    expect(uploads()).toHaveLength(1)
    // Not awaited, because nobody answers this second sheet and its promise would stay pending.
    void userAvatar()
    expect(sheet).toHaveBeenCalledTimes(2)
  })

  it('a dismissed sheet or a cancelled chooser ends the change with nothing sent', async () => {
    const { userAvatar } = change({ variant: 'sheet' })
    // No sheet answer is queued here, which the fake treats as a dismissal. The second tap picks
    // the album but finds no queued picture, so the chooser is the step that is cancelled; that is
    // why just one chooser call is counted.
    await userAvatar()
    platform.feedback.actionSheetAnswers.push(1)
    await userAvatar()
    expect(platform.media.chooseCalls).toHaveLength(1)
    expect(uploads()).toEqual([])
    expect(platform.feedback.toastTitles).toEqual([])
  })

  it('the personal-information variant opens the chooser with both sources and no sheet', async () => {
    platform.media.chooseResults.push([FakeMedia.image()])
    await change({ variant: 'chooser' }).userAvatar()
    expect(platform.feedback.actionSheets).toEqual([])
    expect(platform.media.chooseCalls[0]?.sourceType).toEqual(['album', 'camera'])
  })
})

describe('on Android', () => {
  beforeEach(() => setUp('android'))

  // On Android the flow comes in two halves: `userAvatar` ends after asking the prompt, and
  // `empower` resumes it with the granted kind. Until `empower` is called, the chooser stays
  // closed.
  it('asks the prompt for the chosen kind and opens the chooser only on its grant', async () => {
    const prompt = { requestAndroidPermission: vi.fn() }
    const { userAvatar, empower } = change({ variant: 'sheet', prompt })
    platform.feedback.actionSheetAnswers.push(1)
    await userAvatar()
    expect(prompt.requestAndroidPermission).toHaveBeenCalledWith('album')
    expect(platform.media.chooseCalls).toEqual([])

    platform.media.chooseResults.push([FakeMedia.image()])
    empower('album')
    // The test has no promise to await for the resumed half, so it polls until the new link
    // reaches the store.
    await vi.waitFor(() => expect(useStore().userInfo.avatar).toBe(NEW_LINK))
    expect(platform.media.chooseCalls[0]?.sourceType).toEqual(['album'])
  })
})

describe('upload and avatar update', () => {
  beforeEach(() => setUp('ios'))

  it('uploads the picture as picked to the avatar path, then stores the link as the avatar', async () => {
    const onChanged = vi.fn()
    // Large on purpose: at 800,000 bytes the file must still go up as picked, with no compression
    // call.
    const picked = FakeMedia.image('me.jpg', 800_000)
    platform.media.chooseResults.push([picked])
    await change({ variant: 'chooser', onChanged }).userAvatar()

    expect(uploads()).toHaveLength(1)
    expect(uploads()[0].upload).toMatchObject({ name: 'file', file: picked.file })
    expect(uploads()[0].upload?.url).toMatch(/\/blade-resource\/oss\/endpoint\/put-file$/)
    expect(platform.media.compressCalls).toEqual([])
    expect(avatarUpdates()[0].request?.params).toEqual({ avatar: NEW_LINK })
    expect(useStore().userInfo.avatar).toBe(NEW_LINK)
    expect(onChanged).toHaveBeenCalledWith(NEW_LINK)
    // Only the record in memory changes.
    expect(platform.storage.get<{ avatar: string }>('userInfo')?.avatar).toBe(OLD_AVATAR)
  })

  // Four ways for an upload to yield no link: no reply at all, text that does not parse, a null
  // payload, and a payload without `link`. All must end alike: one toast, no update request, the
  // old avatar kept, no `onChanged`, and the loading indicator gone.
  it.each([
    ['a transport failure', 'network' as const, [AVATAR_UPLOAD_FAILED]],
    ['a reply that is no JSON', { data: '<html>502 Bad Gateway</html>' }, [AVATAR_UPLOAD_FAILED]],
    [
      'a refusal without payload',
      { data: '{"code":500,"msg":"存储失败","data":null}' },
      [AVATAR_UPLOAD_FAILED],
    ],
    ['a payload without link', { data: '{"code":200,"data":{"name":"x"}}' }, [AVATAR_UPLOAD_FAILED]],
  ])('after %s the user is told and the avatar stays', async (_, answer, toasts) => {
    // Registered after the default of `setUp` for the same pattern, and takes its place.
    platform.network.reply('UPLOAD', /.*/, answer)
    platform.media.chooseResults.push([FakeMedia.image()])
    const onChanged = vi.fn()
    await change({ variant: 'chooser', onChanged }).userAvatar()
    expect(platform.feedback.toastTitles).toEqual(toasts)
    expect(avatarUpdates()).toEqual([])
    expect(useStore().userInfo.avatar).toBe(OLD_AVATAR)
    expect(onChanged).not.toHaveBeenCalled()
    expect(platform.feedback.loading.visible).toBe(false)
  })

  // Here the upload succeeds and the second request is refused. Exactly one toast may appear, the
  // back end's own message, so the upload failure text must not be added to it.
  it('keeps the avatar when the back end refuses the update, with the client’s message only', async () => {
    platform.network.reply('GET', UPDATE_AVATAR, { data: { code: 400, msg: '头像地址不正确', data: null } })
    platform.media.chooseResults.push([FakeMedia.image()])
    await change({ variant: 'chooser' }).userAvatar()
    expect(useStore().userInfo.avatar).toBe(OLD_AVATAR)
    expect(platform.feedback.toastTitles).toEqual(['头像地址不正确'])
  })

  it('ignores a second start while one change is running', async () => {
    // `release` does nothing until the upload request reaches the fake and assigns the real
    // resolver. The wait for one upload below is therefore required: released earlier, the first
    // change would never finish.
    let release: () => void = () => undefined
    platform.network.reply(
      'UPLOAD',
      /.*/,
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ data: JSON.stringify({ code: 200, data: { link: NEW_LINK } }) })),
        ),
    )
    // Two pictures are queued so that a second change could go ahead if it were not ignored; the
    // single chooser call then proves the guard and not an empty queue.
    platform.media.chooseResults.push([FakeMedia.image()], [FakeMedia.image()])
    const { userAvatar } = change({ variant: 'chooser' })
    const first = userAvatar()
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    await userAvatar()
    release()
    await first
    expect(platform.media.chooseCalls).toHaveLength(1)
    expect(uploads()).toHaveLength(1)
  })
})
