/*
 * Exercises the home screens as different users: owners, a store manager and an agent. Each case
 * calls setup for a new app and database, then as(account) to sign a user in, and sends its
 * requests through the function it gets back. The expected counts come from the seeded accounts
 * and merchants, so a change to the home seed shows up here. Besides figures and paging, the cases
 * cover refusals by user type and by ownership.
 */
import { describe, expect, it } from 'vitest'

import { findUser } from '../db.ts'
import { createAreaApp } from '../testing.ts'
import { register } from './home.ts'

/**
 * as() writes a token for the account straight into db.tokens, so no sign-in route is involved.
 * The account must be a seeded one: findUser's result is used unchecked, and a missing user would
 * throw at user.id.
 */
function setup() {
  const { app, db } = createAreaApp(register)
  const as = (account: string) => {
    const user = findUser(db, account)!
    db.tokens.set(`tok-${account}`, user.id)
    return (path: string) => app.request(path, { headers: { 'Blade-Auth': `bearer tok-${account}` } })
  }
  return { db, as }
}

const LIST_BY_OWN = '/zq-app/app/incomingbasic/incoming_basic/listByOwn'

describe('home routes', () => {
  // The last two columns are the rows on the asked page and the total before paging: 12 merchants
  // at size 10 give 10 rows on page 1 and 2 on page 2, with a total of 12 both times.
  it.each([
    ['the owner of several merchants, first page', '13900000000', 'current=1&size=10', 10, 12],
    ['the owner of several merchants, last page', '13900000000', 'current=2&size=10', 2, 12],
    ['the owner searching by name', '13900000000', 'current=1&size=10&rpiName=%E9%9B%86%E5%9B%A2', 1, 1],
    ['the owner of one group merchant', '13900000003', 'current=1&size=10', 1, 1],
    ['a store manager', '13900000001', 'current=1&size=10', 1, 1],
  ])('lists the own merchants of %s', async (_name, account, query, rows, total) => {
    const { as } = setup()
    const res = await as(account)(`${LIST_BY_OWN}?contactsPhone=${account}&${query}`)
    const body = await res.json()
    expect(body.data.records).toHaveLength(rows)
    expect(body.data.total).toBe(total)
  })

  it('lists nothing for a contact phone that is not the account', async () => {
    const { as } = setup()
    const body = await (
      await as('13900000001')(`${LIST_BY_OWN}?contactsPhone=13900000000&current=1&size=10`)
    ).json()
    expect(body.data).toMatchObject({ records: [], total: 0 })
  })

  it('answers today’s figures only for a merchant of the user', async () => {
    const { as } = setup()
    const owner = as('13900000000')
    const mine = await (await owner('/zq-app/app/trade/pos_trade/queryRpiTodayData?rpiNo=G202600001')).json()
    expect(mine.code).toBe(200)
    // Comparing the key list pins the exact set of figures and their order, while their values
    // stay free.
    expect(Object.keys(mine.data)).toEqual([
      'totalAmount',
      'totalCount',
      'wxAmount',
      'aliAmount',
      'ysfAmount',
    ])
    const other = await (await owner('/zq-app/app/trade/pos_trade/queryRpiTodayData?rpiNo=G202600002')).json()
    expect(other).toMatchObject({ code: 400, msg: '商户不存在' })
  })

  it('pages the owner’s 25 notices, one of them with a param that is not JSON', async () => {
    const { as } = setup()
    const owner = as('13900000000')
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) =>
          (await (await owner(`/zq-app/app/messagePush/messagePush/list?current=${n}&size=10`)).json()).data,
      ),
    )
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5])
    const params = pages.flatMap((p) => p.records.map((r: { param: string | null }) => r.param))
    // Collects what the app could not read as an object. A null param parses to null, whose typeof
    // is 'object', so it needs the separate test; text that is not JSON throws and is counted in
    // the catch.
    const unreadable = params.filter((param) => {
      try {
        return typeof JSON.parse(param ?? 'null') !== 'object' || param === null
      } catch {
        return true
      }
    })
    expect(unreadable).toHaveLength(2)
  })

  it.each([
    ['/zq-app/app/trade/pos_trade/tradeStatistics', '13900000000'],
    ['/zq-app/app/messagePush/messagePush/list?current=1&size=10', '13800000000'],
  ])('refuses %s to the other user type', async (path, account) => {
    const { as } = setup()
    expect(await (await as(account)(path)).json()).toMatchObject({ code: 400, msg: '无权访问' })
  })

  it('gives the agent an invitation picture that the stand-in serves', async () => {
    const { as } = setup()
    const agent = as('13800000000')
    const body = await (await agent('/zq-app/app/serviceInfo/service_info/userInfo')).json()
    const path = new URL(body.data.qrCode).pathname
    const picture = await agent(path)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg/)
  })
})
