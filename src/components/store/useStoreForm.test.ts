/*
 * Runs the store form and its region columns against an in-memory platform, so that requests,
 * toasts, events and map picks can be scripted and then read back. A fresh fake with default
 * replies is installed before a case; a case that needs another answer registers a reply of its
 * own, which then takes precedence. Form cases mostly follow one path: build a form for the agent
 * or the merchant side, await its opening, write values into the reactive record, submit, then
 * look at the errors, the recorded save requests and the toasts. Opening does not wait for region
 * columns or member merchants, so cases that depend on them poll until the data is there. Races
 * are staged by holding replies back and releasing them in a chosen order.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeNetworkCall, type FakePlatform } from '@/platform/fakes'

import { STORE_FORMS, type StoreFormEntry } from './formEntries'
import { INCOMPLETE_REGION_TEXT, NOT_LOADED_TEXT, useStoreForm } from './useStoreForm'
import { REGION_MALFORMED_TEXT, useRegionColumns } from './useRegionColumns'

const REGION = /\/blade-system\/region\/select$/
const REGEO = /\/v3\/geocode\/regeo$/
/**
 * The optional suffix lets one pattern catch the detail request of both sides; SAVE does the same.
 * A case that cares which endpoint was used checks the end of the recorded URL itself.
 */
const DETAIL = /\/pos_store\/detailByApp(Rpi)?$/
const SAVE = /\/pos_store\/submitV2(Rpi)?$/
const MEMBERS = /\/incoming_basic\/listV2$/

/** A small region tree: two provinces, the second without cities. */
const TREE: Record<string, { code: string; name: string }[]> = {
  '': [
    { code: '11', name: '北京市' },
    { code: '44', name: '广东省' },
    { code: '71', name: '台湾省' },
  ],
  '11': [{ code: '1101', name: '北京市' }],
  '1101': [
    { code: '110101', name: '东城区' },
    { code: '110105', name: '朝阳区' },
  ],
  '44': [
    { code: '4401', name: '广州市' },
    { code: '4403', name: '深圳市' },
  ],
  '4401': [{ code: '440106', name: '天河区' }],
  '4403': [{ code: '440305', name: '南山区' }],
  '71': [],
}

/**
 * The region codes exist in TREE, so the columns can find them, and the three names join to
 * 北京市/北京市/朝阳区, the text that cases wait for. There is no password here, which an edit must
 * tolerate.
 */
const STORED = {
  id: '19000001',
  rpsNo: 'P202600001',
  rpiNo: 'M202600001',
  rpsName: '旗舰店',
  province: '11',
  city: '1101',
  area: '110105',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '朝阳区',
  address: '建国路1号',
  contactName: '王强',
  contactPhone: '13700000001',
  email: 'a@daiheng.example',
  userNo: '42',
}

/**
 * Two levels of data: the outer one is the response body, the inner one the payload that the form
 * reads as data.data.
 */
const ok = (data: unknown) => ({ data: { code: 200, success: true, data } })
/**
 * A request without a code gives '', which is the key of the provinces in TREE.
 */
const codeOf = (call: FakeNetworkCall) => String(call.request?.params?.code ?? '')

let platform: FakePlatform
let restore: () => void
beforeEach(() => {
  platform = createFakePlatform()
  // The fake has to be installed before a form is built or opened, as requests, toasts and events
  // go through the installed platform. The returned function undoes this after the case.
  restore = installPlatform(platform)
  // A function instead of a fixed reply, because the answer depends on the code asked for. A code
  // that TREE does not hold gets an empty list, not a failure.
  platform.network.reply('GET', REGION, (call) => ok(TREE[codeOf(call)] ?? []))
  platform.network.reply('GET', DETAIL, ok(STORED))
  platform.network.reply('POST', SAVE, ok(null))
  platform.network.reply('GET', MEMBERS, ok({ records: [{ rpiNo: 'M202600021', rpiName: '国贸一店' }] }))
})
// A form's region columns may still be loading when a case ends: they finish against this case's stand-in,
// not the real network.
afterEach(async () => {
  await flushPromises()
  restore()
})

/**
 * Filters the recorded calls anew at each use, so a count taken after a second submit includes it.
 * Refused and timed-out saves count too, since what is recorded is the request.
 */
const saves = () => platform.network.calls.filter((call) => SAVE.test(call.url))
const sentBody = (n = 0) => saves()[n]!.request!.data as Record<string, unknown>
const toasts = () => platform.feedback.toasts.map((t) => t.title)
/**
 * Subscribe before the action under test: the spy hears only events emitted after this call.
 */
const emitted = (name: string) => {
  const heard = vi.fn()
  platform.events.on(name, heard)
  return heard
}

function setup(side: 'agent' | 'merchant', over: Partial<StoreFormEntry> = {}) {
  const saved = vi.fn()
  const form = useStoreForm({ ...STORE_FORMS[side], ...over }, saved)
  return { form, saved }
}

/**
 * Passes the rules of both sides; abc123 has the six characters that the merchant's password rule
 * needs at least. Cases copy it in with Object.assign, which bypasses typed and the pickers, so no
 * row is checked until submit. That is why the region text and its three codes are both given.
 */
const FILLED = {
  rpsName: '国贸店',
  provinceCityArea: '北京市/北京市/朝阳区',
  province: '11',
  city: '1101',
  area: '110105',
  address: '建国路88号',
  contactName: '张伟',
  contactPhone: '13900000088',
  email: 'g@daiheng.example',
  password: 'abc123',
}

describe('store form rules', () => {
  // The merchant row works as a group (rpiKind 1), which adds the member-merchant row and so one
  // more failing field. The agent's empty user adds none.
  it.each([
    ['agent', {}, []],
    ['merchant', { rpiKind: 1, rpiNo: 'G202600002' }, ['rpiName']],
  ] as const)('an empty %s add fails at every row and sends nothing', async (side, merUser, extra) => {
    const { form } = setup(side)
    await form.open({ rpiNo: 'M202600001', id: '', merUser })
    await form.submit()
    expect(saves()).toHaveLength(0)
    expect(toasts()).toContain('校验失败')
    // Validation also leaves '' under rows that pass, so keys are kept only when they hold a
    // message. Both lists are sorted because the order of the rows is not what is tested here.
    const failing = Object.keys(form.errors).filter((key) => form.errors[key])
    expect(failing.sort()).toEqual(
      [
        ...extra,
        'rpsName',
        'provinceCityArea',
        'address',
        'contactName',
        'contactPhone',
        'email',
        'password',
      ].sort(),
    )
    expect(form.errors.provinceCityArea).toBe('请选择门店地区')
    expect(form.errors.contactPhone).toBe('请输入联系电话')
  })

  // The merchant rows sit on both sides of the length limits: 5 characters fail, 6 and 15 pass, 16
  // fail. Blanks alone get the required message, not the format one. The agent side takes any
  // password that is not blank, even a single character.
  it.each([
    ['merchant', 'abc12', '密码6-15位，由英文、数字组成'],
    ['merchant', 'abc123', ''],
    ['merchant', 'abcdefghij12345', ''],
    ['merchant', 'abcdefghij123456', '密码6-15位，由英文、数字组成'],
    ['merchant', '密码abc123', '密码6-15位，由英文、数字组成'],
    ['merchant', 'abc 123', '密码6-15位，由英文、数字组成'],
    ['merchant', '   ', '请输入密码'],
    ['agent', '1', ''],
    ['agent', '密', ''],
    ['agent', '  ', '请输入密码'],
  ] as const)('%s password %j → %j', async (side, password, message) => {
    const { form } = setup(side)
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    // The password comes last so that it overrides the valid one in FILLED; the rest being valid,
    // only this row can stop the save.
    Object.assign(form.form, FILLED, { password })
    await form.submit()
    expect(form.errors.password).toBe(message)
    expect(saves()).toHaveLength(message ? 0 : 1)
  })

  // 11234567890 has the right length and is still refused, so the rule looks at more than the
  // number of digits. Blanks count as missing and get the required message.
  it.each([
    ['1234', '手机号码不正确'],
    ['11234567890', '手机号码不正确'],
    ['abcdefghijk', '手机号码不正确'],
    ['   ', '请输入联系电话'],
  ])('phone %j fails with %s', async (phone, message) => {
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    Object.assign(form.form, FILLED, { contactPhone: phone })
    await form.submit()
    expect(form.errors.contactPhone).toBe(message)
    expect(saves()).toHaveLength(0)
  })

  it.each([
    ['agent', '请输入门店名称'],
    ['merchant', ''],
  ] as const)(
    '%s: clearing the name while typing shows %j; leaving the row shows the message',
    async (side, typing) => {
      const { form } = setup(side)
      await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
      // The name is typed first and then cleared, as a user would do it. On the merchant side
      // typed skips the check for an emptied name, so the '' left by the first letter stays until
      // check runs on leaving the row. The agent side checks at once.
      form.typed('rpsName', 'a')
      form.typed('rpsName', '')
      expect(form.errors.rpsName ?? '').toBe(typing)
      form.check('rpsName')
      expect(form.errors.rpsName).toBe('请输入门店名称')
      // A format fault shows while typing on both sides.
      form.typed('contactPhone', '139')
      expect(form.errors.contactPhone).toBe('手机号码不正确')
    },
  )

  it('a name of blanks only counts as empty', async () => {
    const { form } = setup('merchant')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    Object.assign(form.form, FILLED, { rpsName: '   ', contactName: ' ' })
    await form.submit()
    expect(form.errors).toMatchObject({ rpsName: '请输入门店名称', contactName: '请输入负责人' })
  })
})

describe('store form saves', () => {
  it.each([
    ['agent', '', 'refrestData', '新增门店成功！'],
    ['agent', '19000001', 'refrestDetails', '修改门店成功！'],
    ['merchant', '', 'refrestData', '新增门店成功！'],
    ['merchant', '19000001', 'refrestDetails', '修改门店成功！'],
  ] as const)(
    '%s (id %j) raises exactly one %s and sends once for two taps',
    async (side, id, event, toast) => {
      const added = emitted('refrestData')
      const changed = emitted('refrestDetails')
      const { form, saved } = setup(side)
      await form.open({ rpiNo: 'M202600001', id, merUser: null })
      // On a merchant edit the region text appears only after the stored columns have loaded,
      // which open does not await; a submit before that would fail the region rule. On an add the
      // text is '' from the start and the wait ends at once.
      await vi.waitFor(() => expect(form.form.provinceCityArea).toBe(id ? '北京市/北京市/朝阳区' : ''))
      if (!id) Object.assign(form.form, FILLED)
      // The first pair overlaps, so the second tap meets a save in flight. The submit after it
      // comes when the save has already succeeded and tests the other guard, the lock that stays
      // on after a success.
      await Promise.all([form.submit(), form.submit()])
      await form.submit()
      expect(saves()).toHaveLength(1)
      expect(toasts()).toContain(toast)
      expect((event === 'refrestData' ? added : changed).mock.calls).toHaveLength(1)
      expect((event === 'refrestData' ? changed : added).mock.calls).toHaveLength(0)
      expect(saved).toHaveBeenCalledTimes(1)
      // Still busy although nothing is running: the lock after a success keeps the button disabled
      // while the page waits to return.
      expect(form.busy.value).toBe(true)
    },
  )

  it('an edit sends the whole stored record with the route id, and no phone or password rules', async () => {
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '19000001', merUser: null })
    // The agent's region text is filled within open itself, so no polling is needed before this
    // edit. The stored record has no password, so a save that goes out also shows that the
    // password row is not checked.
    form.form.rpsName = '旗舰店（新）'
    await form.submit()
    expect(sentBody()).toMatchObject({ ...STORED, rpsName: '旗舰店（新）', id: '19000001' })
    expect(saves()[0]!.url).toMatch(/submitV2$/)
  })

  it('the merchant add carries rpiName and isFirst 0 to submitV2Rpi', async () => {
    const { form } = setup('merchant')
    // rpiKind 0 is no group, so the route's rpiNo is kept. rpiName and isFirst are set neither by
    // the common blank record nor by FILLED; they come from the merchant side's entry.
    await form.open({ rpiNo: 'M202600001', id: '', merUser: { rpiNo: 'M202600001', rpiKind: 0 } })
    Object.assign(form.form, FILLED)
    await form.submit()
    expect(saves()[0]!.url).toMatch(/submitV2Rpi$/)
    expect(sentBody()).toMatchObject({ rpiNo: 'M202600001', rpiName: '', isFirst: 0, storeStatus: 0 })
  })

  it('a stored e-mail that fails its rule blocks the edit until a valid one is typed', async () => {
    platform.network.reply('GET', DETAIL, ok({ ...STORED, email: '' }))
    const { form } = setup('merchant')
    await form.open({ rpiNo: 'M202600001', id: '19000001', merUser: null })
    await vi.waitFor(() => expect(form.form.provinceCityArea).toBe('北京市/北京市/朝阳区'))
    await form.submit()
    expect(form.errors.email).toBe('请输入邮箱')
    expect(saves()).toHaveLength(0)
    form.typed('email', 'new@daiheng.example')
    // A submit stopped by validation does not set the lock, so this second one can go through.
    await form.submit()
    expect(saves()).toHaveLength(1)
  })

  // The scripts are wrapped in functions because this table is built before beforeEach has created
  // the platform; they may run only inside the case.
  it.each([
    ['a failed load', () => platform.network.fail('GET', DETAIL, 'timeout')],
    ['a reply without a record', () => platform.network.reply('GET', DETAIL, ok(null))],
  ])('after %s an edit saves nothing and says why', async (_, script) => {
    script()
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '19000001', merUser: null })
    // With valid values in the rows, only the missing record can be what stops the save. Without
    // that guard an edit would send a record that lacks the stored fields.
    Object.assign(form.form, FILLED)
    await form.submit()
    expect(saves()).toHaveLength(0)
    expect(toasts()).toContain(NOT_LOADED_TEXT)
  })

  it('an edit of a record without all three region codes leaves the region row empty and failing', async () => {
    // Province and city are still there; one missing code is enough for the form to set neither
    // the text nor the preselection.
    platform.network.reply('GET', DETAIL, ok({ ...STORED, area: '' }))
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '19000001', merUser: null })
    await form.submit()
    expect(form.form.provinceCityArea).toBe('')
    expect(form.errors.provinceCityArea).toBe('请选择门店地区')
    expect(form.tableRegion.codes).toEqual([])
  })

  it.each([
    ['refused', { data: { code: 400, success: false, msg: '该手机号已被使用' } }],
    ['timed out', 'timeout' as const],
  ])('a %s save keeps the form as typed and can be sent again', async (_, reply) => {
    // Answers one save only; the second submit falls back to the successful default. A refusal
    // arrives as success false and a timeout as a rejected request, and both must release the
    // lock.
    platform.network.reply('POST', SAVE, reply, { times: 1 })
    const { form, saved } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    Object.assign(form.form, FILLED)
    await form.submit().catch(() => undefined)
    expect(form.form).toMatchObject(FILLED)
    expect(form.busy.value).toBe(false)
    await form.submit()
    expect(saves()).toHaveLength(2)
    expect(saved).toHaveBeenCalledTimes(1)
  })
})

describe('member merchant', () => {
  it('a group adds with an empty merchant, loads its members and takes the picked one', async () => {
    const { form } = setup('merchant')
    await form.open({ rpiNo: 'G202600002', id: '', merUser: { rpiNo: 'G202600002', rpiKind: 1 } })
    expect(form.group.value).toBe(true)
    // The route's number is the group's own, so it is not taken over; rpiNo stays empty until a
    // member is picked.
    expect(form.form.rpiNo).toBe('')
    // The members load in the background after open has resolved.
    await vi.waitFor(() => expect(form.members.value).toHaveLength(1))
    const query = platform.network.calls.find((call) => MEMBERS.test(call.url))!.request!.params
    expect(query).toMatchObject({ rpiGroup: 'G202600002', current: -1, size: -1 })
    form.confirmMember({ code: 'M202600021', name: '国贸一店' })
    expect(form.form).toMatchObject({ rpiNo: 'M202600021', rpiName: '国贸一店' })
    expect(form.errors.rpiName).toBe('')
  })

  it('the agent never shows the member row, whatever the user works on', async () => {
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: { rpiNo: 'G202600002', rpiKind: 1 } })
    expect(form.group.value).toBe(false)
    expect(form.form.rpiNo).toBe('M202600001')
  })
})

describe('map pick', () => {
  // Holds the reply to each map lookup until the case calls the matching entry of the returned
  // array. An entry is added when the request is made, so the array's length also tells how many
  // lookups were asked for.
  function gatedRegeo() {
    const answers: Array<() => void> = []
    platform.network.reply(
      'GET',
      REGEO,
      () =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve({ data: { status: '1', regeocode: { addressComponent: { adcode: '110105' } } } }),
          ),
        ),
    )
    return answers
  }

  // The expected codes are the shared picker's preselection, which follows the map on the agent
  // side only. The merchant picks from columns, so its list stays empty while the form still gets
  // the region.
  it.each([
    ['agent', ['11', '1101', '110105']],
    ['merchant', []],
  ] as const)(
    '%s: the address at once, then the region; the preselection follows: %j',
    async (side, codes) => {
      const { form } = setup(side)
      await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
      const answers = gatedRegeo()
      platform.location.results.push({ longitude: 116.48, latitude: 39.91, address: '建国路88号' })
      // Resolves while the lookup is still held back, so the address and the point are on the form
      // before any region is.
      await form.location.goto()
      expect(form.form).toMatchObject({
        address: '建国路88号',
        lon: 116.48,
        lat: 39.91,
        provinceCityArea: '',
      })
      // The request may start a little later than the pick; without this wait answers[0] could be
      // undefined.
      await vi.waitFor(() => expect(answers).toHaveLength(1))
      answers[0]!()
      await vi.waitFor(() => expect(form.form.provinceCityArea).toBe('北京市/北京市/朝阳区'))
      expect(form.form).toMatchObject({ province: '11', city: '1101', area: '110105' })
      expect(form.tableRegion.codes).toEqual(codes)
    },
  )

  it('a region picked by hand while the point is looked up stays', async () => {
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    const answers = gatedRegeo()
    platform.location.results.push({ longitude: 116.48, latitude: 39.91, address: '建国路88号' })
    await form.location.goto()
    // Picked before the lookup is answered, and in another province than the answer's 110105, so
    // an overwrite would show in both the text and the area code.
    form.confirmTableRegion({
      indexs: [18, 2, 7],
      code: ['44', '4403', '440305'],
      codeName: '广东省/深圳市/南山区',
    })
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    answers[0]!()
    // A plain pause instead of waitFor: the expected state already holds, so polling would pass at
    // once, before the late answer had a chance to overwrite it.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(form.form).toMatchObject({ provinceCityArea: '广东省/深圳市/南山区', area: '440305' })
  })

  it('a failed lookup keeps the address and leaves a new store asking for a region', async () => {
    platform.network.reply('GET', REGEO, { data: { status: '0' } })
    const { form } = setup('agent')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    platform.location.results.push({ longitude: 1, latitude: 1, address: '某处' })
    await form.location.goto()
    await vi.waitFor(() => expect(toasts()).toContain('获取省市区地址失败！'))
    // Everything is valid except the blank region fields, so the region row alone can fail.
    Object.assign(form.form, {
      ...FILLED,
      provinceCityArea: '',
      province: '',
      city: '',
      area: '',
      address: '某处',
    })
    await form.submit()
    expect(form.errors.provinceCityArea).toBe('请选择门店地区')
  })
})

describe('merchant region columns', () => {
  it('the first columns come one level at a time: provinces, the first one’s cities, their first districts', async () => {
    const columns = useRegionColumns()
    await columns.loadFirst()
    const asked = platform.network.calls.filter((call) => REGION.test(call.url)).map(codeOf)
    // Each request uses the first code of the reply before it: '' gives 11, 11 gives 1101.
    // Requests sent side by side could not know these codes.
    expect(asked).toEqual(['', '11', '1101'])
    expect(columns.columns.value.map((rows) => rows.length)).toEqual([3, 1, 2])
    expect(columns.indexes.value).toEqual([0, 0, 0])
  })

  it('an edit preselects the stored codes and fills the region text once the third reply is in', async () => {
    platform.network.reply(
      'GET',
      DETAIL,
      ok({
        ...STORED,
        province: '44',
        city: '4403',
        area: '440305',
        provinceName: '广东省',
        cityName: '深圳市',
        areaName: '南山区',
      }),
    )
    const { form } = setup('merchant')
    await form.open({ rpiNo: 'M202600001', id: '19000001', merUser: null })
    await vi.waitFor(() => expect(form.form.provinceCityArea).toBe('广东省/深圳市/南山区'))
    // Positions within TREE: 44 is second among the provinces, 4403 second among its cities,
    // 440305 first among its districts.
    expect(form.regionColumns.indexes.value).toEqual([1, 1, 0])
    expect(form.confirmColumns()).toBe(true)
    expect(form.form).toMatchObject({ province: '44', city: '4403', area: '440305' })
  })

  it('of two overlapping province turns only the later one fills the columns', async () => {
    const columns = useRegionColumns()
    await columns.loadFirst()
    const held: Array<{ code: string; go: () => void }> = []
    platform.network.reply('GET', REGION, (call) => {
      const code = codeOf(call)
      return new Promise((resolve) => held.push({ code, go: () => resolve(ok(TREE[code] ?? [])) }))
    })
    // Neither turn is awaited here, so both are under way together. The first argument is the
    // turned column, the second the new position in each column.
    const toGuangdong = columns.change(0, [1, 0, 0])
    const toBeijing = columns.change(0, [0, 0, 0])
    await vi.waitFor(() => expect(held.map((h) => h.code)).toEqual(['44', '11']))
    // The later turn is answered first; it then asks for the districts of 1101, which is held[2],
    // and can finish.
    held[1]!.go()
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2]!.go()
    await toBeijing
    // Now the outdated turn gets its cities and goes on to ask for a further level, held[3]. That
    // reply must be released too before the turn's result is awaited. The turn reports false, and
    // Beijing's columns and positions stay.
    held[0]!.go()
    await vi.waitFor(() => expect(held).toHaveLength(4))
    held[3]!.go()
    expect(await toGuangdong).toBe(false)
    expect(columns.columns.value[1]).toEqual(TREE['11'])
    expect(columns.columns.value[2]).toEqual(TREE['1101'])
    expect(columns.indexes.value).toEqual([0, 0, 0])
    expect(columns.loading.value).toBe(false)
  })

  it('a province without cities empties the other columns; confirming then asks for a full region', async () => {
    const { form } = setup('merchant')
    await form.open({ rpiNo: 'M202600001', id: '', merUser: null })
    await vi.waitFor(() => expect(form.regionColumns.columns.value[0]).toHaveLength(3))
    // Position 2 is code 71, whose list of cities is empty. There is then no city to ask districts
    // for, and the columns cannot give three regions.
    await form.regionColumns.change(0, [2, 0, 0])
    expect(form.regionColumns.columns.value.map((rows) => rows.length)).toEqual([3, 0, 0])
    expect(form.confirmColumns()).toBe(false)
    expect(toasts()).toContain(INCOMPLETE_REGION_TEXT)
    expect(form.form.provinceCityArea).toBe('')
  })

  it.each([
    ['a failed request', () => platform.network.fail('GET', REGION, 'timeout'), undefined],
    [
      'a reply that is not a list',
      () => platform.network.reply('GET', REGION, ok({ rows: [] })),
      REGION_MALFORMED_TEXT,
    ],
  ])('%s keeps the columns and their selection', async (_, script, toast) => {
    const columns = useRegionColumns()
    await columns.loadFirst()
    // Scripted only after the first load, so that there are filled columns and a selection to
    // keep. The turn to position 1 then fails on its cities, and 0, 0, 0 must still be selected,
    // or the positions would no longer fit the rows shown.
    script()
    expect(await columns.change(0, [1, 0, 0])).toBe(false)
    expect(columns.columns.value[1]).toEqual(TREE['11'])
    expect(columns.indexes.value).toEqual([0, 0, 0])
    expect(columns.loading.value).toBe(false)
    if (toast) expect(toasts()).toContain(toast)
  })

  it('a city turn loads its districts only; a district turn asks nothing', async () => {
    const columns = useRegionColumns()
    await columns.loadFirst()
    await columns.change(0, [1, 0, 0])
    // Marks where the city turn starts. That turn adds one request, for 4403, and the count must
    // still be before + 1 after the district turn.
    const before = platform.network.calls.length
    await columns.change(1, [1, 1, 0])
    expect(platform.network.calls.slice(before).map(codeOf)).toEqual(['4403'])
    expect(columns.columns.value[2]).toEqual(TREE['4403'])
    await columns.change(2, [1, 1, 0])
    expect(platform.network.calls).toHaveLength(before + 1)
    expect(columns.chosen()?.map((row) => row.code)).toEqual(['44', '4403', '440305'])
  })
})
