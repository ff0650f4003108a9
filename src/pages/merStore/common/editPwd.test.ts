/*
 * Drives `usePasswordChange` with both request modules and the toast mocked, and checks what is
 * sent, shown and reported back. The cases follow the order of a submit: comparison, field rules,
 * choice of request by kind, then the reply. They also fix when a further submit may send again:
 * not after a success, but after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved to the top of the module, so the objects its factories return must be created
 * by `vi.hoisted` to exist by then.
 */
const storeApi = vi.hoisted(() => ({ updateStorePass: vi.fn() }))
const staffApi = vi.hoisted(() => ({ updateCashierPass: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/merStore', () => storeApi)
vi.mock('@/api/merStaff', () => staffApi)
vi.mock('@/platform', () => ({ feedback: { toast } }))

const { usePasswordChange } = await import('./editPwd')

const ok = { data: { success: true, msg: '修改密码成功' } }

beforeEach(() => {
  // The mocks are shared by the whole file; without clearing, calls of an earlier test would count
  // in `not.toHaveBeenCalled`.
  vi.clearAllMocks()
  storeApi.updateStorePass.mockResolvedValue(ok)
  staffApi.updateCashierPass.mockResolvedValue(ok)
})

function setup(kind = 'cashier') {
  const saved = vi.fn()
  const page = usePasswordChange(
    () => kind,
    () => 'U9',
    saved,
  )
  return { page, saved }
}

describe('new sign-in password', () => {
  // The second row breaks the length rule too, yet only the comparison is reported, because a
  // toast ends the submit before the field errors are set.
  it.each([
    ['differing texts', 'abc1234', 'abc1235', '两次密码不一致！', {}],
    ['a short one that differs: the comparison first', 'abc12', 'abc123', '两次密码不一致！', {}],
    ['equal and five characters', 'abc12', 'abc12', '', { password: '密码6-15位，由英文、数字组成' }],
    ['both empty', '', '', '', { password: '请输入新密码', checkPass: '请再次输入新密码' }],
  ])('%s sends nothing', async (_, password, checkPass, toastText, errors) => {
    const { page, saved } = setup()
    Object.assign(page.form, { password, checkPass })
    await page.submit()
    expect(staffApi.updateCashierPass).not.toHaveBeenCalled()
    expect(saved).not.toHaveBeenCalled()
    if (toastText) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText }))
    else expect(toast).not.toHaveBeenCalled()
    expect(page.errors).toMatchObject(errors)
  })

  it.each([
    ['store', storeApi.updateStorePass],
    ['cashier', staffApi.updateCashierPass],
  ])('a %s sends its own request once, shows the reply and returns', async (kind, send) => {
    const { page, saved } = setup(kind)
    Object.assign(page.form, { password: 'new123', checkPass: 'new123' })
    // The two submits at once test that one request runs at a time; the third, after the success,
    // tests the lock that stays.
    await Promise.all([page.submit(), page.submit()])
    await page.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ userNo: 'U9', password: 'new123', checkPass: 'new123' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改密码成功' }))
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('another kind shows 保存失败 and sends nothing', async () => {
    const { page } = setup('device')
    Object.assign(page.form, { password: 'new123', checkPass: 'new123' })
    await page.submit()
    // "device" has no entry in the table of senders, so valid passwords still reach no request.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败' }))
    expect(storeApi.updateStorePass).not.toHaveBeenCalled()
    expect(staffApi.updateCashierPass).not.toHaveBeenCalled()
  })

  it('a refused save keeps the page and lets the user try again', async () => {
    // Rejects only once: the second submit gets the successful reply set in `beforeEach`, and goes
    // through because the lock needs a success.
    staffApi.updateCashierPass.mockRejectedValueOnce(new Error('500'))
    const { page, saved } = setup()
    Object.assign(page.form, { password: 'new123', checkPass: 'new123' })
    await page.submit()
    expect(saved).not.toHaveBeenCalled()
    expect(page.form.password).toBe('new123')
    await page.submit()
    expect(saved).toHaveBeenCalledTimes(1)
  })
})
