/*
 * Checks the side-specific entries of the store and cashier lists, and the state behind the two
 * details pages. The API modules are replaced by spies, so the list tests look at the arguments an
 * entry passes on for a side, page and sign-in. The details tests feed hand-made replies into
 * useStoreDetails and useSwitchedDetails, some held open, to fix what happens before a load,
 * during a request and when replies arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { StoreDetailsEntry } from './entries'
import { useStoreDetails, useSwitchedDetails } from './useStoreDetails'

/**
 * vi.mock calls are lifted above the imports, so the spies their factories return have to be
 * created in vi.hoisted to exist by then.
 */
const storeApi = vi.hoisted(() => ({ getList: vi.fn(), getDetailByStore: vi.fn(), isOnStore: vi.fn() }))
const merStoreApi = vi.hoisted(() => ({
  getList: vi.fn(),
  getDetailByStore: vi.fn(),
  isOnStore: vi.fn(),
  tuikuan: vi.fn(),
}))
const staffApi = vi.hoisted(() => ({ getList: vi.fn() }))
const merStaffApi = vi.hoisted(() => ({ getList: vi.fn() }))
vi.mock('@/api/store', () => storeApi)
vi.mock('@/api/merStore', () => merStoreApi)
vi.mock('@/api/staff', () => staffApi)
vi.mock('@/api/merStaff', () => merStaffApi)

const { STORE_DETAILS, STORE_LISTS } = await import('./entries')
const { CASHIER_LISTS } = await import('./cashierEntries')

// Clears recorded calls between tests; the API spies are shared by the whole file, and a call left
// from an earlier row could satisfy a later assertion.
beforeEach(() => vi.clearAllMocks())

describe('store list entries', () => {
  it.each([
    ['agent, page 1', 'agent', 1, null, [1, 10, 'M202600001', undefined]],
    ['agent, a further page adds commonUse', 'agent', 2, null, [2, 10, 'M202600001', { commonUse: '' }]],
    [
      'merchant, one merchant',
      'merchant',
      2,
      { rpiNo: 'M202600001', rpiKind: 0 },
      [2, 10, { rpiNo: 'M202600001' }],
    ],
    [
      'merchant, a group',
      'merchant',
      1,
      { rpiNo: 'G202600002', rpiKind: 1 },
      [1, 10, { rpiGroup: 'G202600002' }],
    ],
  ] as const)('%s', async (_, side, current, merUser, args) => {
    // The spied getList has no implementation and resolves nothing useful, so the result of
    // fetchPage is ignored and only the forwarded arguments count.
    await STORE_LISTS[side].fetchPage(current, 10, { rpiNo: 'M202600001', merUser })
    const api = side === 'agent' ? storeApi : merStoreApi
    expect(api.getList).toHaveBeenCalledWith(...args)
  })

  // The agent's pages live under pages/merchant/ and the merchant's under pages/merStore/, which
  // is easy to mix up when adding a route. The merchant details check uses the shorter root
  // pages/merStore/, so its routes need not all lie in the store folder.
  it('every entry opens pages of its own side', () => {
    for (const [side, entry] of Object.entries(STORE_LISTS)) {
      const root = side === 'agent' ? 'pages/merchant/shop/' : 'pages/merStore/store/'
      expect([entry.addRoute, entry.detailRoute].every((r) => r.startsWith(root))).toBe(true)
    }
    for (const [side, entry] of Object.entries(STORE_DETAILS)) {
      const root = side === 'agent' ? 'pages/merchant/shop/' : 'pages/merStore/'
      expect([entry.editRoute, entry.contactRoute, entry.cashierRoute].every((r) => r.startsWith(root))).toBe(
        true,
      )
    }
  })
})

describe('cashier list entries', () => {
  const owner = { rpiNo: 'M202600001', rpsNo: '13900000001' }
  // The agent passes the owner as separate arguments and adds commonUse on page 2, while the
  // merchant passes one object. For sign-in type 4 that object still has the rpiNo key, with an
  // empty text.
  it.each([
    ['agent, page 2', 'agent', 2, 1, [2, 10, 'M202600001', '13900000001', { commonUse: '' }]],
    ['store manager', 'merchant', 1, 3, [1, 10, { rpiNo: 'M202600001', rpsNo: '13900000001' }]],
    ['cashier sign-in sends no merchant', 'merchant', 1, 4, [1, 10, { rpiNo: '', rpsNo: '13900000001' }]],
  ] as const)('%s', async (_, side, current, userMerchantType, args) => {
    await CASHIER_LISTS[side].fetchPage(current, 10, { ...owner, userMerchantType })
    const api = side === 'agent' ? staffApi : merStaffApi
    expect(api.getList).toHaveBeenCalledWith(...args)
  })

  // The same type 3 gives two results: the agent's query keeps rpiNo whatever the type, the
  // merchant's drops it unless the type is 2.
  it.each([
    ['agent', 'agent', 3, owner],
    ['merchant type 2', 'merchant', 2, owner],
    ['merchant store manager', 'merchant', 3, { rpsNo: '13900000001' }],
  ] as const)('the add form of the %s opens with its own query', (_, side, userMerchantType, expected) => {
    expect(CASHIER_LISTS[side].addQuery({ ...owner, userMerchantType })).toEqual(expected)
  })
})

/**
 * Hands out a promise together with its resolve function, so a test can look at the state while a
 * request is still out. The executor runs synchronously, which is why resolve is set by the time
 * it is returned, though the compiler needs the "!" to accept it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mirrors the nesting the composables read: the outer data is the response body, the inner one the
 * record.
 */
const reply = (data: unknown, success = true) => ({ data: { success, data } })
/**
 * A storeStatus of 0 means enabled here, the reverse of the cashier's isOn, so switching this
 * store off sends 1.
 */
const STORE = { id: '19000001', rpsNo: 'P202600001', userNo: 'U1', storeStatus: 0, isRefundBtn: 1 }

/**
 * Starts from the merchant entry and replaces its three requests with succeeding spies. The
 * overrides are spread last and therefore win, which lets a test swap in the agent's settings or a
 * single slow request.
 */
function fakeEntry(over: Partial<StoreDetailsEntry> = {}): StoreDetailsEntry {
  return {
    ...STORE_DETAILS.merchant,
    fetch: vi.fn(async () => reply(STORE)) as never,
    setStatus: vi.fn(async () => reply(null)) as never,
    toggleRefund: vi.fn(async () => reply(null)) as never,
    ...over,
  }
}

describe('store details', () => {
  it.each([
    ['merchant', STORE_DETAILS.merchant, true, true],
    ['agent', STORE_DETAILS.agent, false, false],
  ])('%s switches before the first reply', (_, entry, enabled, refund) => {
    // load is never called here, so the values come purely from the entry's settings for the time
    // before a record.
    const details = useStoreDetails(fakeEntry({ ...entry, fetch: vi.fn() as never }))
    expect([details.enabled.value, details.refundOn.value, details.loaded.value]).toEqual([
      enabled,
      refund,
      false,
    ])
  })

  // Until a record is in there is no id or userNo to send, so both switches must do nothing.
  it('switches send nothing before the record has loaded', async () => {
    const entry = fakeEntry()
    const details = useStoreDetails(entry)
    await details.setEnabled(false)
    await details.toggleRefund()
    expect(entry.setStatus).not.toHaveBeenCalled()
    expect(entry.toggleRefund).not.toHaveBeenCalled()
  })

  it('the enable switch turns off only on success, and a refused one stays', async () => {
    const pending = deferred<ReturnType<typeof reply>>()
    const entry = fakeEntry({ setStatus: vi.fn(() => pending.promise) as never })
    const details = useStoreDetails(entry)
    await details.load('19000001')
    const out = details.setEnabled(false)
    expect(entry.setStatus).toHaveBeenCalledWith({ id: '19000001', storeStatus: 1 })
    // Checked between the request and its reply: the switch must not move ahead of the back end's
    // answer.
    expect(details.enabled.value).toBe(true)
    pending.resolve(reply(null))
    await out
    expect(details.enabled.value).toBe(false)

    // The refusal is a resolved reply with success false, not a rejection, so the composable has
    // to read the body to notice it.
    const refused = fakeEntry({ setStatus: vi.fn(async () => reply(null, false)) as never })
    const other = useStoreDetails(refused)
    await other.load('19000001')
    await other.setEnabled(false)
    expect(other.enabled.value).toBe(true)
  })

  it('two taps on the refund switch while its request is out send one request', async () => {
    const pending = deferred<ReturnType<typeof reply>>()
    const entry = fakeEntry({ toggleRefund: vi.fn(() => pending.promise) as never })
    const details = useStoreDetails(entry)
    await details.load('19000001')
    const first = details.toggleRefund()
    // Left without await on purpose, since it has to overlap the first call; a second request
    // would flip the refund setting back.
    void details.toggleRefund()
    pending.resolve(reply(null))
    await first
    expect(entry.toggleRefund).toHaveBeenCalledTimes(1)
    expect(entry.toggleRefund).toHaveBeenCalledWith('U1')
    expect(details.refundOn.value).toBe(false)
  })

  // Replies are queued by call order: the first load waits on slow, the second answers at once
  // with 新. When slow then resolves with 旧, the record must stay 新. The third load answers with
  // null, which must not blank a page that already shows data.
  it('an older reply is dropped and a reply without a record keeps the page', async () => {
    const slow = deferred<ReturnType<typeof reply>>()
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(async () => reply({ ...STORE, rpsName: '新' }))
      .mockImplementationOnce(async () => reply(null))
    const details = useStoreDetails(fakeEntry({ fetch: fetch as never }))
    const older = details.load('19000001')
    await details.load('19000001')
    slow.resolve(reply({ ...STORE, rpsName: '旧' }))
    await older
    expect(details.record.value?.rpsName).toBe('新')
    await details.load('19000001')
    expect(details.record.value?.rpsName).toBe('新')
  })
})

describe('cashier details', () => {
  // statusField and onValue let one composable serve both polarities: with onValue 1, a loaded
  // isOn of 1 reads as on and switching off sends 0.
  it('the enable switch means on at 1 and sends isOn 0 to switch off', async () => {
    const setStatus = vi.fn(async () => reply(null))
    const details = useSwitchedDetails({
      fetch: vi.fn(async () => reply({ id: '19100001', isOn: 1, userNo: 'U2' })) as never,
      statusField: 'isOn',
      onValue: 1,
      setStatus: setStatus as never,
      beforeLoad: { status: 0 },
    })
    expect(details.enabled.value).toBe(false)
    await details.load('19100001')
    expect(details.enabled.value).toBe(true)
    await details.setEnabled(false)
    expect(setStatus).toHaveBeenCalledWith('19100001', 0)
    // The fake fetch would still answer 1, so a 0 here shows that the accepted value was written
    // into the loaded record without reloading it.
    expect(details.record.value?.isOn).toBe(0)
  })
})
