/*
 * Checks the agreement and notice routes with requests to an app that has only the content area
 * registered. Agreements are read both ways, by tenant id before sign-in and by token afterwards,
 * with the refusals of each. The notice test goes from the list to a single notice, as a client
 * would.
 */
import { describe, expect, it } from 'vitest'

import { AREA_AUTH as AUTH, createAreaApp } from '../testing.ts'
import { HOSTILE_NOTICE_ID, register } from './content.ts'

const setup = () => createAreaApp(register).app
const BASE = '/zq-app/app/systemNotice/system_notice'

describe('content routes', () => {
  it.each([
    ['app_user_policy', '用户协议'],
    ['app_privacy_policy', '隐私政策'],
  ])('reads %s before sign-in with the tenant id', async (key, title) => {
    // No token is sent; the tenant id in the query is what the route checks instead.
    const res = await setup().request(`${BASE}/userAndPrivacy?tenantId=000000&paramKey=${key}`, {
      method: 'POST',
    })
    expect(await res.json()).toMatchObject({ code: 200, data: { title } })
  })

  // Each query has one fault. The second key names an agreement that exists but is not open before
  // sign-in.
  it.each([
    ['a wrong tenant', 'tenantId=999999&paramKey=app_user_policy'],
    ['a signed-in key', 'tenantId=000000&paramKey=app_logout_policy'],
  ])('refuses the pre-sign-in agreement for %s', async (_name, query) => {
    const res = await setup().request(`${BASE}/userAndPrivacy?${query}`, { method: 'POST' })
    expect(await res.json()).toMatchObject({ code: 400, data: null })
  })

  it.each([
    'app_user_privacy_policy',
    'special_merchant_policy',
    'flexible_work_policy',
    'app_logout_policy',
  ])('serves %s only with a token', async (key) => {
    const app = setup()
    const anonymous = await app.request(`${BASE}/policy?paramKey=${key}`, { method: 'POST' })
    // A missing token shows in the HTTP status, whereas the other refusals are read from `code` in
    // the body.
    expect(anonymous.status).toBe(401)
    const signedIn = await app.request(`${BASE}/policy?paramKey=${key}`, { method: 'POST', headers: AUTH })
    const body = await signedIn.json()
    expect(body.code).toBe(200)
    expect(body.data.content).toContain('<p>')
  })

  // The first two names are inherited by plain objects, so a lookup without an own-key check would
  // find something for them.
  it.each(['constructor', '__proto__', 'nope'])('knows no agreement %s', async (key) => {
    const res = await setup().request(`${BASE}/policy?paramKey=${key}`, { method: 'POST', headers: AUTH })
    expect(await res.json()).toMatchObject({ code: 400, msg: '协议不存在' })
  })

  it('lists notices without their bodies and details one by id', async () => {
    const app = setup()
    const list = await (await app.request(`${BASE}/systemNoticeList`, { headers: AUTH })).json()
    expect(list.data.length).toBeGreaterThan(1)
    expect(list.data[0]).not.toHaveProperty('content')
    const detail = await (
      await app.request(`${BASE}/detail?id=${HOSTILE_NOTICE_ID}`, { headers: AUTH })
    ).json()
    // The markup must arrive unescaped, or the browser tests that open this notice would have
    // nothing to try.
    expect(detail.data.content).toContain('<script>')
    expect(detail.data.content).toContain('onerror=')
    const missing = await (await app.request(`${BASE}/detail?id=404`, { headers: AUTH })).json()
    expect(missing).toMatchObject({ code: 400, msg: '公告不存在' })
  })
})
