/*
 * Drives the cashier form as a page would: open with route values, fill fields, submit, then look
 * at what was sent, shown and announced. Each test builds its own form from a real side entry
 * whose fetch and save are replaced, so the rules, field names and event settings under test are
 * the real ones. Toasts and events land in shared platform spies, cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { CashierFormEntry } from './cashierEntries'

const platform = vi.hoisted(() => ({ events: { emit: vi.fn() }, feedback: { toast: vi.fn() } }))
vi.mock('@/platform', () => platform)
// Empty modules are enough for the two APIs, because setup replaces the fetch and save of the
// entry before a form uses them.
vi.mock('@/api/staff', () => ({}))
vi.mock('@/api/merStaff', () => ({}))

const { CASHIER_FORMS } = await import('./cashierEntries')
const { useCashierForm } = await import('./useCashierForm')

const RECORD = {
  id: '19100002',
  rpsNo: 'P202600001',
  rpiNo: 'M202600001',
  rpstName: '钱多多',
  rpstPhone: '13600000002',
}

/**
 * The e-mail sits under a different key per side, email for the merchant and contactsEmail for the
 * agent, so the fake record takes the key from the entry. The returned save is the default spy; a
 * test that passes its own save in `over` must assert on that one instead.
 */
function setup(side: 'agent' | 'merchant', over: Partial<CashierFormEntry> = {}) {
  const save = vi.fn(async () => ({ data: { success: true } }))
  const entry: CashierFormEntry = {
    ...CASHIER_FORMS[side],
    fetch: vi.fn(async () => ({
      data: { success: true, data: { ...RECORD, [CASHIER_FORMS[side].emailKey]: 'q@x.cn' } },
    })) as never,
    save: save as never,
    ...over,
  }
  const saved = vi.fn()
  return { form: useCashierForm(entry, saved), save, saved }
}

const toasts = () => platform.feedback.toast.mock.calls.map(([t]) => (t as { title: string }).title)

beforeEach(() => vi.clearAllMocks())

describe('cashier form', () => {
  // The single toast stands for the whole form, while the details go to the fields. Opening with
  // an empty id makes it an add, which is why phone and password are required too.
  it('an empty add shows each rule and 校验失败, and sends nothing', async () => {
    const { form, save } = setup('merchant')
    await form.open({ rpiNo: 'M202600001', rpsNo: '13900000001', id: '', userMerchantType: 3 })
    await form.submit()
    expect(save).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['校验失败'])
    expect(form.errors).toMatchObject({
      rpstName: '请输入收银员姓名',
      rpstPhone: '请输入联系电话',
      email: '请输入邮箱',
      password: '请输入密码',
    })
  })

  // Each row spoils one field of an otherwise valid add, so the message can only come from that
  // field's rule.
  it.each([
    ['a five-digit phone', { rpstPhone: '13900' }, 'rpstPhone', '手机号码不正确'],
    ['letters for a phone', { rpstPhone: 'abcdefghijk' }, 'rpstPhone', '手机号码不正确'],
    ['an e-mail without @', { email: 'zhou.cn' }, 'email', '邮箱不正确'],
    ['a name of blanks', { rpstName: '   ' }, 'rpstName', '请输入收银员姓名'],
  ])('%s fails at its field', async (_, over, field, message) => {
    const { form, save } = setup('merchant')
    await form.open({ rpiNo: '', rpsNo: 'P202600001', id: '', userMerchantType: 1 })
    Object.assign(
      form.form,
      { rpstName: '周', rpstPhone: '13900000077', email: 'z@x.cn', password: '1' },
      over,
    )
    await form.submit()
    expect(save).not.toHaveBeenCalled()
    expect(form.errors[field]).toBe(message)
  })

  // The route carries a merchant number, yet for type 3 the merchant entry sends an empty one. The
  // password "1" passes because this form only requires some text and applies no length rule. Both
  // submits start before the save resolves, so the second must not reach it.
  it('a store manager adds with an empty rpiNo and a one-character password, once for two taps', async () => {
    const { form, save, saved } = setup('merchant')
    await form.open({ rpiNo: 'M202600001', rpsNo: '13900000001', id: '', userMerchantType: 3 })
    Object.assign(form.form, { rpstName: '周', rpstPhone: '13900000077', email: 'z@x.cn', password: '1' })
    await Promise.all([form.submit(), form.submit()])
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ rpiNo: '', rpsNo: '13900000001', password: '1' }),
      false,
    )
    expect(toasts()).toEqual(['新增收银员成功！'])
    expect(saved).toHaveBeenCalledTimes(1)
    expect(platform.events.emit).not.toHaveBeenCalled()
  })

  it.each([
    ['agent add', 'agent', '', ['cashierData'], false],
    ['agent edit', 'agent', '19100002', ['cashierDetails'], false],
    ['merchant edit', 'merchant', '19100002', [], true],
  ] as const)('%s raises one event', async (_, side, id, atOnce, withReturn) => {
    const { form, saved } = setup(side)
    await form.open({ rpiNo: 'M202600001', rpsNo: 'P202600001', id, userMerchantType: 1 })
    // Only an add needs typing; an edit is already filled from the fetched record and passes the
    // rules as it is.
    if (!id)
      Object.assign(form.form, {
        rpstName: '周',
        rpstPhone: '13900000077',
        contactsEmail: 'z@x.cn',
        password: '1',
      })
    await form.submit()
    expect(platform.events.emit.mock.calls.map(([name]) => name)).toEqual(atOnce)
    // The merchant edit emits nothing by itself and instead hands onSaved a callback for the page
    // to run on its return. After calling that callback, where there is one, every row must have
    // emitted exactly one event.
    const afterReturn = saved.mock.calls[0]![0] as (() => void) | undefined
    expect(Boolean(afterReturn)).toBe(withReturn)
    afterReturn?.()
    expect(platform.events.emit).toHaveBeenCalledTimes(1)
  })

  // Only the name is changed, but the save must also carry the untouched phone and e-mail from the
  // fetched record. The second argument, true, marks it as an edit.
  it('an edit sends the whole record with its phone and keeps only name and e-mail editable', async () => {
    const { form, save } = setup('agent')
    await form.open({ rpiNo: 'M202600001', rpsNo: 'P202600001', id: '19100002', userMerchantType: undefined })
    expect(form.editing.value).toBe(true)
    form.form.rpstName = '钱多'
    await form.submit()
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '19100002',
        rpstName: '钱多',
        rpstPhone: '13600000002',
        contactsEmail: 'q@x.cn',
      }),
      true,
    )
  })

  // The typed name and e-mail are valid, so the missing record alone stops the save. Its toast
  // appears without 校验失败, as the load is checked before the rules.
  it('an edit whose record did not load saves nothing and says so', async () => {
    const { form, save } = setup('agent', {
      fetch: vi.fn(async () => Promise.reject(new Error('500'))) as never,
    })
    await form.open({ rpiNo: 'M202600001', rpsNo: 'P202600001', id: '19100002', userMerchantType: 1 })
    Object.assign(form.form, { rpstName: '钱多', contactsEmail: 'q@x.cn' })
    await form.submit()
    expect(save).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['收银员信息未加载，请稍后重试'])
  })

  // The first save rejects and the second succeeds. A failure must release the submit guard, since
  // the lock is meant to follow a success only; otherwise the second submit would never arrive.
  it('a refused save keeps the form and lets the user send again', async () => {
    const save = vi
      .fn()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue({ data: { success: true } })
    const { form, saved } = setup('merchant', { save: save as never })
    await form.open({ rpiNo: '', rpsNo: 'P202600001', id: '', userMerchantType: 1 })
    Object.assign(form.form, { rpstName: '周', rpstPhone: '13900000077', email: 'z@x.cn', password: '1' })
    await form.submit()
    expect(saved).not.toHaveBeenCalled()
    expect(form.form.rpstName).toBe('周')
    await form.submit()
    expect(saved).toHaveBeenCalledTimes(1)
  })
})
