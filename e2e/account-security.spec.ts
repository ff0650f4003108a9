// The signed-in user's own account: password and second-level password, avatar, account cancellation.
import { join } from 'node:path'

import type { Page } from '@playwright/test'

import { HOME_ROUTE, LOGIN_ROUTE, expectRoute, field, openApp, submitSignIn, toast, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const SECURE_ROUTE = 'pages/service/personal/secure'
const AVATAR_FILE = join(import.meta.dirname, 'assets', 'avatar.png')

/**
 * The marked element wraps the control, while `fill` and `toHaveValue` need the form control
 * itself, so the inner `input` is picked here.
 */
const input = (page: Page, name: string) => field(page, name).locator('input')

/**
 * Signs in and reaches the account page by tapping the brand on the home page. Each route is
 * awaited before the next tap, because the tap is looked up on the page that has just opened. The
 * test starts from a fresh sign-in with the demo agent unless another account is given.
 */
async function openSecurity(page: Page, account: string = DEMO.agent, password: string = DEMO.password) {
  await openApp(page)
  await submitSignIn(page, account, password)
  await expectRoute(page, HOME_ROUTE)
  await field(page, 'home-brand').click()
  await expectRoute(page, SECURE_ROUTE)
}

test('an agent changes the password with an SMS code and signs in with the new one', async ({
  page,
  backend,
}) => {
  await openSecurity(page)
  await screenshot(page, 'security-01-hub')
  await field(page, 'alter-password').click()
  await expectRoute(page, 'pages/service/personal/alterPassword')

  // The rules speak before anything is sent.
  await field(page, 'submit').click()
  // Submitting the untouched form must bring up the required-field message of the new password.
  await expect(topPage(page).getByText('请输入新密码')).toBeVisible()
  // Both passwords have 4 characters, one below the minimum of 5, so the same length message
  // appears under each field and the count below is 2. The code `123` is likewise one short of its
  // minimum of 4.
  await input(page, 'new-password').fill('abcd')
  await input(page, 'new-password1').fill('abcd')
  await input(page, 'sms-code').fill('123')
  await field(page, 'submit').click()
  await expect(topPage(page).getByText('密码长度在5-15个字符之间')).toHaveCount(2)
  await expect(topPage(page).getByText('验证码长度在4-8个字符之间')).toBeVisible()

  await input(page, 'new-password').fill('n3wSecret')
  await input(page, 'new-password1').fill('n3wSecret')
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  // The button counts down, so the number of seconds is matched by pattern, not by value.
  await expect(field(page, 'sms-button')).toContainText(/\d+秒重新获取/)
  // No code was requested before this tap, so the first recorded request is the one it sent.
  const [sms] = await backend.requests('/zq-app/smsCodeInner')
  // The code type belongs to the flow: `6` here, `9` for the second-level password, `5` for a new
  // mobile number. The same type and number are needed below to fetch the code from the back end.
  expect(sms.body).toMatchObject({ smsCodeType: '6', userType: '2', mobile: DEMO.agent })
  await input(page, 'sms-code').fill(await backend.smsCode(DEMO.agent, '6'))
  await screenshot(page, 'security-02-password')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('密码已修改，请重新登录')
  await expectRoute(page, LOGIN_ROUTE)
  const [change] = await backend.requests('/blade-user/password-login')
  // `toEqual` is exact: the body holds these two keys and nothing else, so the repeated password
  // must stay out of the request.
  expect(change.body).toEqual({ smsCode: expect.any(String), password: 'n3wSecret' })

  // The success message has to be gone first, so that the next toast checked belongs to the
  // sign-in attempt.
  await expect(toast(page)).toBeHidden()
  // The old password is tried before the new one: a change that left both working would pass a
  // test of the new password alone.
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expect(toast(page)).toContainText('用户名或密码错误')
  await expect(toast(page)).toBeHidden()
  await submitSignIn(page, DEMO.agent, 'n3wSecret')
  await expectRoute(page, HOME_ROUTE)
})

test('an agent sets the second-level password and stays signed in', async ({ page, backend }) => {
  await openSecurity(page)
  await field(page, 'two-pwd').click()
  await expectRoute(page, 'pages/service/personal/twoPwd')
  await expect(input(page, 'mobile')).toHaveValue(DEMO.agent)

  // The two entries differ in the last character. Correcting the first field to `135790` is enough
  // afterwards, because the second keeps its value.
  await input(page, 'new-password').fill('13579a')
  await input(page, 'new-password1').fill('135790')
  // No SMS code has been requested yet, so the mismatch must be reported even while the code field
  // is empty.
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('两次密码不一致！')
  await input(page, 'new-password').fill('135790')
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  const [sms] = await backend.requests('/zq-app/smsCodeInner')
  expect(sms.body).toMatchObject({ smsCodeType: '9', userType: '2', mobile: DEMO.agent })
  await input(page, 'sms-code').fill(await backend.smsCode(DEMO.agent, '9'))
  await screenshot(page, 'security-03-two-pwd')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('二级密码设置成功')
  await expectRoute(page, SECURE_ROUTE)
  const [set] = await backend.requests('/blade-user/updatePayPwd')
  expect(set.body).toEqual({ payPassword: '135790', smsCode: expect.any(String) })
  // `page.request` does not pass through the app's own request code, so the token is cut out of
  // the recorded header (`bearer <token>`, second part after the split) and sent by hand. The
  // answer shows both that the password was stored and that the session still works.
  const info = await page.request.get('/blade-user/userHasInfo', {
    headers: { 'Blade-Auth': `bearer ${set.headers['blade-auth'].split(' ')[1]}` },
  })
  expect((await info.json()).data.hasPayPwd).toBe(true)
})

test('an agent changes the avatar through a picked picture; a failed upload leaves the old one', async ({
  page,
  backend,
}) => {
  await openSecurity(page)
  const avatar = field(page, 'avatar').locator('img')
  const before = await avatar.getAttribute('src')

  // One upload fails with an HTML page instead of JSON. With `times: 1` the fault is used up by
  // the first attempt, and the second one below reaches the normal handler.
  await backend.fault({
    path: '/blade-resource/oss/endpoint/put-file',
    status: 502,
    body: '<html><body>502 Bad Gateway</body></html>',
    times: 1,
  })
  await field(page, 'avatar-cell').click()
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // chooser event and run into the timeout.
  let chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(AVATAR_FILE)
  await expect(toast(page)).toContainText('头像上传失败')
  // `getAttribute` may give null, hence the fallback to an empty string; the picture must still
  // have the address read before the attempt.
  await expect(avatar).toHaveAttribute('src', before ?? '')
  // The avatar is changed in two requests, upload first and then the update. A failed upload must
  // stop the sequence before the second.
  expect(await backend.requests('/blade-user/update-avatar')).toEqual([])
  await expect(toast(page)).toBeHidden()

  await field(page, 'avatar-cell').click()
  chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
  await (await chooser).setFiles(AVATAR_FILE)
  await expect(avatar).toHaveAttribute('src', /\/files\/upload\/.+avatar\.png$/)
  // `naturalWidth` stays 0 until the picture has loaded, so it is polled. Reaching 64 shows that
  // the new address really serves an image, which the `src` check alone does not.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64)
  // The refused attempt came first, so the upload to look at is the last one recorded.
  const [upload] = (await backend.requests('/blade-resource/oss/endpoint/put-file')).slice(-1)
  expect(upload.headers['blade-auth']).toMatch(/^bearer \w+/)
  // The upload carries the token, but must go out without the user type and tenant headers.
  expect(upload.headers['user-type']).toBeUndefined()
  expect(upload.headers['tenant-id']).toBeUndefined()
  const [update] = await backend.requests('/blade-user/update-avatar')
  // The address travels in the query string and must be the very one the page now shows.
  expect(update.query.avatar).toBe(await avatar.getAttribute('src'))
  await screenshot(page, 'security-04-avatar')
})

test('an agent cancels the account and can no longer sign in', async ({ page }) => {
  await openSecurity(page)
  await field(page, 'unsubscribe').click()
  await expectRoute(page, 'pages/service/personal/unsubscribe')
  await expect(field(page, 'intro')).toContainText('在你提交的注销申请生效前，岱衡通为保证你的账号安全')
  // The agreement is not ticked yet, so this first submit must end in a message and leave the
  // account alone.
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('请勾选协议')
  await field(page, 'agreement').click()
  // The changed colour shows that the tick has reached the button before it is pressed again.
  await expect(field(page, 'submit')).toHaveCSS('background-color', 'rgb(70, 99, 253)')
  await screenshot(page, 'security-05-unsubscribe')
  await field(page, 'submit').click()
  await expectRoute(page, LOGIN_ROUTE)
  // One remaining page frame means that the earlier pages were dropped from the stack, so nothing
  // of the cancelled account lies under the sign-in page.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // Runs in the browser and lists the leftover storage keys with the app's prefix. Keys without
  // that prefix are not looked at.
  expect(
    await page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('dht:'))),
  ).toEqual([])

  await expect(toast(page)).toBeHidden()
  // These are the credentials that opened the test, so the refusal comes from the cancellation and
  // not from a mistyped password.
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expect(toast(page)).toContainText('用户名或密码错误')
  await expectRoute(page, LOGIN_ROUTE)
})

test('an agent changes the mobile number and signs in with the new one', async ({ page, backend }) => {
  const newMobile = '13700000009'
  await openSecurity(page)
  await field(page, 'alter-mobile').click()
  await expectRoute(page, 'pages/service/personal/alterMobile')
  // The current number is shown masked, with its first three and last four digits.
  await expect(input(page, 'old-phone')).toHaveValue('138****0000')
  await input(page, 'mobile').fill(newMobile)
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  // The code is looked up under the new number: that is the one which has to prove it can receive
  // messages.
  await input(page, 'sms-code').fill(await backend.smsCode(newMobile, '5'))
  await screenshot(page, 'security-07-mobile')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('联系方式变更成功！')
  await expectRoute(page, LOGIN_ROUTE)

  await expect(toast(page)).toBeHidden()
  // The password is the old one; the change moves the sign-in name alone.
  await submitSignIn(page, newMobile, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
})

test('the support page, opened from the mine tab, measures and clears the cache', async ({ page }) => {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await page.locator('.tab-bar').getByText('我的').click()
  await expectRoute(page, 'pages/tabBar/mine/mine')
  await field(page, 'mine-cell-5').click()
  await expectRoute(page, 'pages/service/personal/support')
  const cache = field(page, 'clear-cache')
  // Accepts a whole number or exactly two decimals followed by a unit: `512 B` and `1.25 MB`
  // match, `1.5 KB` does not. The cleared state `0 M` fits the same pattern, so this check says
  // nothing about the size being above zero.
  await expect(cache.locator('.van-cell__value')).toHaveText(/^\d+(\.\d\d)? (M|B|KB|MB|GB)$/)
  await screenshot(page, 'security-08-support')
  await cache.click()
  await expect(toast(page)).toContainText('清除成功')
  await expect(cache.locator('.van-cell__value')).toHaveText('0 M')
  // Opening an agreement afterwards shows that the page still works once the cache has been
  // cleared.
  await field(page, 'agreement-flexible_work_policy').click()
  await expectRoute(page, 'pages/commonality/publicPage/richText')
})
