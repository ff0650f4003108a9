// The basic-information change: the rows it checks, what recognised photos write, the reading of an
// order's record, and the reuse of the legal person for the contact, against scripted replies.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, shallowRef } from 'vue'

import { formErrors } from '@/components/incoming/formRules/formRules'
import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, signIn } from '@/testing/pageHarness'

import {
  BASIC_CHANGE_RULES,
  basicChangeFill,
  createBasicChangeForm,
  readBasic,
  type BasicForm,
} from './basicChangeForm'
import { useBasicChange } from './useBasicChange'

/**
 * The names of the failing rows, in the order in which the rules report them.
 */
const failing = (record: BasicForm) => Object.keys(formErrors(BASIC_CHANGE_RULES, record))

describe('rows checked', () => {
  const LICENCE = ['licensePic', 'businessLicenceNo', 'businessLicenceDate']
  const CONTACT_PHOTOS = ['authLetterPic', 'contactFrontPic', 'contactReversePic']
  // The user type chooses between the hand-held photo (3) and the licence rows (0 and 1), while
  // reuse "0" adds the letter of authority and the contact's two photos. The third case turns both
  // choices the other way from the first.
  it.each([
    ['3', '1', ['handHeld'], [...LICENCE, ...CONTACT_PHOTOS]],
    ['0', '1', LICENCE, ['handHeld', ...CONTACT_PHOTOS]],
    ['1', '0', [...LICENCE, ...CONTACT_PHOTOS], ['handHeld']],
  ])('type %s with reuse %s checks %j and not %j', (userType, isLegal, checked, skipped) => {
    // The blank form leaves its rows empty, so a required row shows up here exactly when its rule
    // applies to this type and reuse.
    const rows = failing({ ...createBasicChangeForm(), userType, isLegal })
    for (const row of checked) expect(rows).toContain(row)
    for (const row of skipped) expect(rows).not.toContain(row)
  })

  it('asks nothing of the rows a change leaves out, and a pair of two dates passes whatever they hold', () => {
    // Two empty strings make a pair of length two, which passes. The licence validity keeps the
    // blank form's plain empty text and so still fails.
    const rows = failing({ ...createBasicChangeForm(), userType: '0', legalPersondate: ['', ''] })
    for (const row of ['userTypeName', 'mccCdName', 'crpProfessionLittleName', 'businessScope', 'mapAddress'])
      expect(rows).not.toContain(row)
    expect(rows).not.toContain('legalPersondate')
    expect(rows).toContain('businessLicenceDate')
    // The kept rows begin with handHeld, but type 0 does not check it, so cardFront is the first
    // to fail. This pins the screen order of the errors.
    expect(rows[0]).toBe('cardFront')
  })
})

describe('what recognised photos write', () => {
  const PORTRAIT = { name: '张伟', num: '110105199003071239', sex: '0', address: '北京市' }
  // Two independent conditions: type 1 keeps its registered name where the other types take the
  // name on the card, and the contact follows the legal person only while the reuse is "1".
  it.each([
    ['1', '1', '旧注册名', '张伟'],
    ['0', '1', '张伟', '张伟'],
    ['3', '0', '张伟', '旧联系人'],
  ])(
    'the portrait side for type %s with reuse %s: registered name %j, contact %j',
    (userType, isLegal, registered, contact) => {
      const flags = { legal: false, licence: false, contact: false }
      const record: BasicForm = {
        ...createBasicChangeForm(),
        userType,
        isLegal,
        registeredName: '旧注册名',
        contactsName: '旧联系人',
      }
      basicChangeFill(flags).cardFront!(record, PORTRAIT)
      expect([record.registeredName, record.contactsName, record.crpGender]).toEqual([
        registered,
        contact,
        '0',
      ])
      // The blank form has no such field, so this proves that the fill does not add one when it
      // copies the legal person to the contact.
      expect(record).not.toHaveProperty('contactsGender')
    },
  )

  // The second reply has no end date: the pair still gets two entries, the last one empty, and an
  // empty end does not count as 长期.
  it.each([
    [
      { startDate: '2016-05-01 00:00:00', endDate: '2999-12-31 00:00:00' },
      ['2016-05-01 00:00:00', '2999-12-31 00:00:00'],
      true,
    ],
    [{ startDate: '2016-05-01 00:00:00' }, ['2016-05-01 00:00:00', ''], false],
  ])(
    'the emblem side %j gives the pair %j and 长期 %s, to the contact too while reused',
    (reply, pair, open) => {
      const flags = { legal: false, licence: false, contact: false }
      const record = createBasicChangeForm()
      basicChangeFill(flags).cardReverse!(record, reply)
      // The blank form starts with the reuse on, which is why one reply writes both the legal and
      // the contact pair.
      expect([record.legalPersondate, record.idValiddate]).toEqual([pair, pair])
      expect([flags.legal, flags.contact]).toEqual([open, open])
    },
  )

  it('a licence fills names, code, address and validity, but no scope or capital', () => {
    const flags = { legal: false, licence: false, contact: false }
    const record = createBasicChangeForm()
    // The reply carries a scope and a capital as well, so their absence from the record below
    // shows that they were dropped, not merely missing from the reply.
    basicChangeFill(flags).licensePic!(record, {
      companyName: '岱衡演示',
      creditCode: '91X',
      businessScope: '百货',
      registeredCapital: '100万',
      businessAddress: '建国路',
      validFromDate: '2019-03-15 00:00:00',
      validToDate: '2999-12-31 00:00:00',
    })
    expect(record).toMatchObject({
      registeredName: '岱衡演示',
      userShortName: '岱衡演示',
      businessLicenceNo: '91X',
    })
    expect(record).not.toHaveProperty('businessScope')
    expect(record).not.toHaveProperty('businessRegisteredCapital')
    // The flag comes from the end date 2999-12-31, not from a field of its own in the reply.
    expect(flags.licence).toBe(true)
  })
})

describe('reading an order record', () => {
  it('joins region names with " / ", leaves a region without names empty, and pairs every validity', () => {
    const record: BasicForm = {
      legalProvinceName: '浙江省',
      legalCityName: '杭州市',
      legalAreaName: '西湖区',
      legalPersonIdSdate: '2016-05-01 00:00:00',
      legalPersonIdEdate: '2999-12-31 00:00:00',
    }
    // The record is changed in place and the result carries only flags and region codes, so the
    // region texts and pairs are checked on the record itself.
    const read = readBasic(record)
    // The merchant region has no names at all. Joining them would leave bare separators, which are
    // reduced to an empty text.
    expect([record.legalProvinceCityArea, record.mercProvinceCityArea]).toEqual([
      '浙江省 / 杭州市 / 西湖区',
      '',
    ])
    expect([record.legalPersondate, record.businessLicenceDate]).toEqual([
      ['2016-05-01 00:00:00', '2999-12-31 00:00:00'],
      ['', ''],
    ])
    expect(read.flags).toEqual({ legal: true, licence: false, contact: false })
  })
})

describe('the legal person reused for the contact', () => {
  let platform: FakePlatform
  // A new platform for each case keeps scripted replies and the signed-in account from leaking
  // into the next one.
  beforeEach(() => {
    ;({ platform } = freshPlatform())
    signIn(platform, 'service')
    // One list answers every dictionary request, whichever dictionary is asked for, so it mixes a
    // profession and a gender.
    platform.network.reply(
      'GET',
      /dict\/dictionary/,
      ok([
        { dictKey: '4', dictValue: '商业、服务业人员' },
        { dictKey: '0', dictValue: '男' },
      ]),
    )
  })

  // The profession has a code but an empty name, so a label found after loading can only come from
  // the dictionary reply.
  const legal = {
    userType: '0',
    legalPersonName: '王丽',
    legalPersonPhone: '13812345678',
    legalPersonId: '11010519491231002X',
    legalPersonIdSdate: '2015-06-01 00:00:00',
    legalPersonIdEdate: '2999-12-31 00:00:00',
    crpProfession: '4',
    crpProfessionName: '',
  }

  /** The form over a record held as the order page holds it: reactive, and replaced by each load. */
  function opened(first?: BasicForm) {
    const current = shallowRef(first && reactive(first))
    // The scope lets the composable set up its effects outside a component.
    const change = effectScope().run(() => useBasicChange(() => current.value))!
    return {
      change,
      load: async (next: BasicForm) => {
        // The proxy, not the plain object, goes to getBasic and back to the test, so later edits
        // by the test are seen by the form's reactions.
        current.value = reactive(next)
        await change.getBasic(current.value)
        await flushPromises()
        return current.value
      },
    }
  }

  it('a record of type 3 loaded into a new order turns the reuse on and locks the switch', async () => {
    const { change, load } = opened()
    // The record itself says "0"; type 3 overrides it, and the contact rows lock together with the
    // switch.
    await load({ ...legal, userType: '3', isLegal: '0', contactsName: '' })
    expect(change.record().isLegal).toBe('1')
    expect([change.switchLocked.value, change.contactLocked.value]).toEqual([true, true])
  })

  it('a correction opens as loaded: contact editable when not reused, nothing copied', async () => {
    const { change, load } = opened({ ...legal, isLegal: '0', contactsName: '李四' })
    // The record on show is loaded, not a new one; reactive() returns an already reactive object
    // as it is.
    const record = await load(change.record())
    expect([change.contactLocked.value, change.switchLocked.value, record.contactsName]).toEqual([
      false,
      false,
      '李四',
    ])
    expect(record.crpProfessionName).toBe('商业、服务业人员')
  })

  it('turning the reuse on copies name, phone, number and dates, but not the pair or the 长期 display', async () => {
    const { change, load } = opened()
    const record = await load({ ...legal, isLegal: '0' })
    expect(change.flags.contact).toBe(false)
    // Marker values no date could produce: if the copying rebuilt the pair from the two dates,
    // they would be gone.
    record.idValiddate = ['x', 'y']
    record.isLegal = '1'
    // Vue runs watchers after the current code by default, so the copy is checked only after a
    // tick.
    await nextTick()
    expect(record).toMatchObject({
      contactsName: '王丽',
      contactsPhone: '13812345678',
      contactPersonId: '11010519491231002X',
      idValiddateBegin: '2015-06-01 00:00:00',
      idValiddateEnd: '2999-12-31 00:00:00',
      idValiddate: ['x', 'y'],
    })
    // The copied end is 2999-12-31, yet the flag stays false because the copy does not work it out
    // again.
    expect(change.flags.contact).toBe(false)
    record.legalPersonName = '王丽华'
    // While the reuse is on, legalTyped carries an edit of the legal person over to the contact.
    change.legalTyped('legalPersonName')
    expect(record.contactsName).toBe('王丽华')
  })

  it('a legal validity picked while reused is the contact validity too; the contact 长期 display stays', async () => {
    const { change, load } = opened()
    // The contact's own end date sets its flag on loading, which gives the later check a true
    // value to keep.
    const record = await load({ ...legal, isLegal: '1', idValiddateEnd: '2999-12-31 00:00:00' })
    expect(change.flags.contact).toBe(true)
    // Picked days gain a midnight time in the two date fields, while the pair keeps them as
    // picked.
    change.confirmValidity('legal', ['2020-01-01', '2030-01-01'])
    expect([record.idValiddateBegin, record.idValiddateEnd, record.idValiddate]).toEqual([
      '2020-01-01 00:00:00',
      '2030-01-01 00:00:00',
      ['2020-01-01', '2030-01-01'],
    ])
    // 2030-01-01 clears the legal flag, but the contact flag stays true although the contact's end
    // is now 2030 as well.
    expect([change.flags.legal, change.flags.contact]).toEqual([false, true])
    change.confirmValidity('licence', ['2019-01-01', '2999-12-31'])
    expect(change.flags.licence).toBe(true)
  })

  it('a second record shows its own pictures only', async () => {
    const { change, load } = opened()
    await load({ ...legal, cardFrontUrl: '/a.png', licensePicUrl: '/l.png' })
    await load({ ...legal, cardFrontUrl: '/b.png' })
    expect(change.tiles.lists.cardFront.map((entry) => entry.url)).toEqual(['/b.png'])
    // The second record has no licence picture, so the first record's must be gone, not left
    // standing.
    expect(change.tiles.lists.licensePic).toEqual([])
  })
})
