/*
 * Sends requests through a dictionary app built by createAreaApp and checks the replies. The
 * expected keys, labels and order restate the seed in dict.ts, so a changed entry there must be
 * changed here too. Nothing is shared between cases, because setup builds a new app for each
 * request.
 */
import { describe, expect, it } from 'vitest'

import { AREA_AUTH as AUTH, createAreaApp } from '../testing.ts'
import { register } from './dict.ts'

const setup = () => createAreaApp(register).app

describe('dictionary route', () => {
  it.each([
    ['user_income_type', ['0', '1', '3']],
    ['crp_gender', ['0', '1']],
    ['invoice_type', ['0', '1']],
  ])('answers the entries of %s in order', async (code, keys) => {
    const body = await (
      await setup().request(`/blade-system/dict/dictionary?code=${code}`, { headers: AUTH })
    ).json()
    expect(body.code).toBe(200)
    expect(body.data.map((item: { dictKey: string }) => item.dictKey)).toEqual(keys)
    expect(body.data[0]).toMatchObject({ code, sort: 0, isDeleted: 0 })
    // A Set drops repeated ids, so its size equals the number of keys only when the ids are
    // distinct.
    expect(new Set(body.data.map((item: { id: string }) => item.id)).size).toBe(keys.length)
  })

  it('lets the invoice tabs find 待审核 and 驳回 by label', async () => {
    const body = await (
      await setup().request('/blade-system/dict/dictionary?code=examime_status', { headers: AUTH })
    ).json()
    const labels = body.data.map((item: { dictValue: string }) => item.dictValue)
    // arrayContaining ignores order and extra labels, so 审核通过 may stand beside these two.
    expect(labels).toEqual(expect.arrayContaining(['待审核', '驳回']))
  })

  it.each([['no_such_code'], ['']])('answers an empty list for the unknown code %j', async (code) => {
    const body = await (
      await setup().request(`/blade-system/dict/dictionary?code=${code}`, { headers: AUTH })
    ).json()
    expect(body).toMatchObject({ code: 200, data: [] })
  })

  it('refuses a request without a token', async () => {
    const res = await setup().request('/blade-system/dict/dictionary?code=crp_gender')
    expect(res.status).toBe(401)
  })
})
