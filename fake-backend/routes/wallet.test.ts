/*
 * Sends requests to the wallet routes and checks both the answers and the stored balance. Each
 * case calls `setup` for an app and database of its own, so a withdrawal in one cannot lower the
 * balance another expects. `call` makes the ordinary requests, while `walletData(db)` reaches the
 * same wallet object the routes use. The long-list cases add rows through the control path and
 * read them back through the normal lists.
 */
import { describe, expect, it } from 'vitest'

import { createAreaApp, AREA_AUTH } from '../testing.ts'
import { register as registerHome } from './home.ts'
import { register, WITHDRAW_MESSAGES, WITHDRAW_WINDOW, walletData } from './wallet.ts'

const WITHDRAWAL = '/zq-app/app/oemWithdrawal/oem_withdrawal'

function setup() {
  const { app, db } = createAreaApp((a, d) => {
    registerHome(a, d)
    register(a, d)
  })
  // Parameters go into the query string for POST too, because the withdraw handler reads `amount`
  // there and not from a body. The result is the parsed body, so `code` in the expectations is a
  // field of the answer.
  const call = async (method: 'GET' | 'POST', path: string, query: Record<string, string> = {}) =>
    (await app.request(`${path}?${new URLSearchParams(query)}`, { method, headers: AREA_AUTH })).json()
  return { app, db, call }
}

describe('wallet stand-in', () => {
  it('prices a quote to the cent and answers money as decimal text', async () => {
    const { call } = setup()
    const quote = (await call('GET', `${WITHDRAWAL}/queryBalanceAmount`, { amount: '100.05' })).data
    // 6% of 100.05 is 6.003 → 6.00; the transfer fee 2.00 comes off as well.
    expect(quote).toMatchObject({
      balanceCan: '12860.50',
      rateFee: '6.00',
      onceFee: '2.00',
      trueAmount: '92.05',
    })
    // A blank amount is quoted as 0 cents, where neither fee applies; the withdraw route makes no
    // such exception.
    expect((await call('GET', `${WITHDRAWAL}/queryBalanceAmount`, { amount: '' })).data).toMatchObject({
      rateFee: '0.00',
      onceFee: '0.00',
      trueAmount: '0.00',
    })
  })

  // '0' passes the number pattern and is refused by the later check for more than 0, while '-1'
  // already fails the pattern. 12860.51 is one cent over the balance.
  it.each([
    ['1.234', WITHDRAW_MESSAGES.badAmount],
    ['0', WITHDRAW_MESSAGES.badAmount],
    ['-1', WITHDRAW_MESSAGES.badAmount],
    ['abc', WITHDRAW_MESSAGES.badAmount],
    ['9.99', WITHDRAW_MESSAGES.belowMinimum],
    ['12860.51', WITHDRAW_MESSAGES.aboveBalance],
  ])('refuses a withdrawal of %j and keeps the balance', async (amount, msg) => {
    const { call, db } = setup()
    expect(await call('POST', `${WITHDRAWAL}/withdraw`, { amount })).toMatchObject({ code: 400, msg })
    expect(walletData(db).balanceCents).toBe(1286050)
  })

  it('a withdrawal lowers the balance, heads the records and books a 支出', async () => {
    const { call } = setup()
    expect(await call('POST', `${WITHDRAWAL}/withdraw`, { amount: '100.00' })).toMatchObject({
      code: 200,
      data: {},
    })
    expect((await call('GET', `${WITHDRAWAL}/accountInfo`)).data.walletBalance).toBe('12760.50')
    expect((await call('GET', '/zq-app/app/serviceInfo/service_info/baseInfo')).data.balance).toBe(12760.5)
    const records = (await call('GET', `${WITHDRAWAL}/list`, { current: '1', size: '10' })).data
    expect(records.total).toBe(25)
    expect(records.records[0]).toMatchObject({ rowMoney: '100.00', rowStatus: 0 })
    const changes = (
      await call('GET', '/zq-app/app/moneychange/moneyChange/list', { balanceChangeKind: '2' })
    ).data
    expect(changes.records[0]).toMatchObject({
      amount: '100.00',
      changeType: 2,
      balanceChangeKindName: '提现',
    })
  })

  it('outside the time window answers the window and moves no money', async () => {
    const { call, db } = setup()
    // The window is checked after the amount, balance and card, so the request below needs an
    // amount that passes those.
    walletData(db).windowOpen = false
    expect((await call('POST', `${WITHDRAWAL}/withdraw`, { amount: '100' })).data).toEqual(WITHDRAW_WINDOW)
    expect(walletData(db).balanceCents).toBe(1286050)
  })
})

describe('long wallet lists', () => {
  // The last column tops up the seeded rows to 400: 24 + 376 withdrawals and 30 + 370 changes.
  it.each([
    ['withdrawals', `${WITHDRAWAL}/list`, 'withdrawCode', 376],
    ['changes', '/zq-app/app/moneychange/moneyChange/list', 'id', 370],
  ])(
    'adds %s through the control path, older than the seeded ones, each its own',
    async (name, path, key, more) => {
      const { app, call } = setup()
      const reply = await (
        await app.request(`/__fake/wallet/${name}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ more }),
        })
      ).json()
      expect(reply.data.total).toBe(400)
      const all = (await call('GET', path, { current: '1', size: '400' })).data
      expect(all.total).toBe(400)
      const rows = all.records as Array<Record<string, string>>
      expect(new Set(rows.map((row) => row[key])).size).toBe(400)
      const dates = rows.map((row) => row.withdrawDate ?? row.createTime)
      expect(dates).toEqual([...dates].sort().reverse())
      // No more than 1000 in all.
      const capped = await (
        await app.request(`/__fake/wallet/${name}`, { method: 'POST', body: JSON.stringify({ more: 5000 }) })
      ).json()
      // With 400 rows present, the 5000 asked for are cut to 600.
      expect(capped.data.total).toBe(1000)
    },
  )
})
