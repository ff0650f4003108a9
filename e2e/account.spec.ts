/*
 * Runs the two account flows that start signed out: an agent's registration and a merchant's
 * password reset. Both follow the same path: open the form from the sign-in page, request an SMS
 * code, read that code back from the fake back end, submit, and sign in with the result. Between
 * the steps the recorded requests are checked, including the signature of the SMS request and the
 * hashed password of the token request. Settings are loaded from the fake back end's own module,
 * so expected values are computed from the same source.
 */
import { createHash } from 'node:crypto'

import { loadSettings } from '../fake-backend/settings.ts'
import { expectRoute, field, HOME_ROUTE, LOGIN_ROUTE, openApp, submitSignIn, toast } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const settings = loadSettings()
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

interface SmsBody {
  smsCodeType: string
  /**
   * Registration sends the text `'2'` and the merchant reset the number `3`. The matchers compare
   * types too, so the expectations below keep the difference.
   */
  userType: string | number
  mobile: string
  timeStamp: number
  sign: string
  tenantId: string
}

test('an agent registers with an SMS code and signs in with the new account', async ({ page, backend }) => {
  const mobile = '13700000000'
  await openApp(page)
  await field(page, 'register').click()
  await expectRoute(page, 'pages/commonality/login/register')

  await field(page, 'name').fill('新服务商')
  await field(page, 'mobile').fill(mobile)
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  await expect(field(page, 'sms-button')).toContainText(/\d+秒重新获取/)

  const [sms] = await backend.requests('/zq-app/smsCode')
  const body = sms.body as SmsBody
  expect(body).toMatchObject({ smsCodeType: '1', userType: '2', mobile, tenantId: settings.tenantId })
  // The signature is the MD5 of prefix, time stamp and mobile number joined without separators.
  // The time stamp is taken from the request itself, so the result does not depend on the clock of
  // the test.
  expect(body.sign).toBe(md5(`${settings.smsSignPrefix}${body.timeStamp}${mobile}`))

  // Codes are kept per number and type, so the type must equal the one the page has just sent.
  await field(page, 'sms-code').fill(await backend.smsCode(mobile, '1'))
  await field(page, 'password').fill('abc12345')
  await field(page, 'check-pass').fill('abc12345')
  await screenshot(page, 'account-01-register')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('注册成功！')
  await expectRoute(page, LOGIN_ROUTE)

  const [registration] = await backend.requests('/blade-user/register/service-register')
  // `inviteCode` is not typed anywhere in this test, so the page must supply it by itself. Unlike
  // the hashed sign-in password, the password here goes out as typed.
  expect(registration.body).toMatchObject({
    serviceName: '新服务商',
    mobile,
    password: 'abc12345',
    inviteCode: 'DH2026',
  })

  await expect(toast(page)).toBeHidden()
  await submitSignIn(page, mobile, 'abc12345')
  await expectRoute(page, HOME_ROUTE)
})

test('a merchant resets the password in merchant mode and signs in with the new one', async ({
  page,
  backend,
}) => {
  const mobile = DEMO.merchantOwner
  await openApp(page)
  // The mode is switched before the reset page is opened, which is what makes its SMS request
  // carry user type 3.
  await field(page, 'mode-switch').click()
  await field(page, 'forget').click()
  await expectRoute(page, 'pages/commonality/login/forgetPass')

  await field(page, 'mobile').fill(mobile)
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  const [sms] = await backend.requests('/zq-app/smsCode')
  expect(sms.body).toMatchObject({ smsCodeType: '2', userType: 3, mobile })

  await field(page, 'sms-code').fill(await backend.smsCode(mobile, '2'))
  await field(page, 'password').fill('n3wPass')
  await field(page, 'check-pass').fill('n3wPass')
  await screenshot(page, 'account-02-reset')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('重置密码成功，请重新登录！')
  await expectRoute(page, LOGIN_ROUTE)

  // The relaunched sign-in page starts in agent mode again.
  await field(page, 'mode-switch').click()
  await expect(toast(page)).toBeHidden()
  await submitSignIn(page, mobile, 'n3wPass')
  await expectRoute(page, HOME_ROUTE)
  const tokens = await backend.requests('/blade-auth/oauth/token')
  // The latest token request belongs to the sign-in just made; its query must hold the MD5 of the
  // password, not the password.
  expect(tokens.at(-1)?.query.password).toBe(md5('n3wPass'))
})
