// The settlement step's cards as one table, shared by the onboarding wizard and the correction of a returned
// application. `CardVariant` holds what the correction page draws differently. Slot rows `account`, `company`
// and `reserved` are the hosts' account blocks.
import { TILE_FACES } from '@/components/incoming/photoTiles/photoTiles'
import type { RowShown, StepRow, StepSection } from '@/components/incoming/stepRows/stepRows'

import { cardShows, type CardForm } from './cardForm'

/**
 * Read by cardSections while it builds the table. These settings affect only the rows; CARD_RULES
 * does not consult them, so removing a required mark here does not lift the validation.
 */
export interface CardVariant {
  /** The card, permit and payee ID photos marked required. */
  photosRequired: boolean
  /** When 开户账户名称 is on screen. */
  accountName: (record: CardForm) => boolean
  /** Account numbers typed on a digit keyboard. */
  digitAccounts: boolean
  /** Longest input of the reserved mobiles. */
  mobileLength?: number
  /** The payee's address grows with its text. */
  wideAddresses: boolean
  /** The reserve's account type marked required. */
  reserveTypeRequired: boolean
}

/**
 * Uses the same accountName test as the rule for balanceAccName, so the wizard displays that row
 * exactly when it is validated.
 */
export const WIZARD_CARD: CardVariant = {
  photosRequired: true,
  accountName: cardShows.accountName,
  digitAccounts: true,
  mobileLength: 11,
  wideAddresses: false,
  reserveTypeRequired: true,
}

/**
 * Adapts a test on CardForm to the row table's RowShown signature. The cast is unchecked, so the
 * host must pass a settlement record.
 */
const shown =
  (test: (record: CardForm) => boolean): RowShown =>
  (record) =>
    test(record as CardForm)
const documents = (...fields: string[]) => fields.map((field) => ({ field, face: TILE_FACES.document }))
/**
 * The shared condition is spread last and replaces a when already set on a row. A row that needs
 * two conditions must combine them itself, as the reserve photo rows do.
 */
const withWhen = (when: RowShown, rows: StepRow[]): StepRow[] => rows.map((row) => ({ ...row, when }))

/**
 * Depends on the variant alone, not on a record: each when is a function evaluated later against
 * the current record. One table therefore serves all types, and changing the type needs no
 * rebuild.
 */
export function cardSections(variant: CardVariant): StepSection[] {
  const required = variant.photosRequired
  // Undefined leaves the input's type unset, so the row falls back to its default keyboard.
  const accountType = variant.digitAccounts ? ('digit' as const) : undefined
  const payee = shown(cardShows.payee)
  // True for type '11' with companyIsAdd '1'. With '0' the switch row remains and the company rows
  // under it disappear.
  const company: RowShown = (record) =>
    cardShows.companySwitch(record as CardForm) && cardShows.company(record as CardForm)
  const reserve = shown(cardShows.reserve)
  const reserveBack = shown(cardShows.reserveBack)
  // The label also forms the placeholder, so 开户账号 gives 请输入开户账号.
  const account = (field: string, label: string): StepRow => ({
    kind: 'input',
    field,
    label,
    placeholder: `请输入${label}`,
    required: true,
    type: accountType,
  })
  // A variant without mobileLength passes undefined, which sets no limit on the row.
  const mobile = (field: string): StepRow => ({
    kind: 'input',
    field,
    label: '银行预留手机号',
    placeholder: '请输入银行预留手机号',
    required: true,
    type: 'tel',
    maxlength: variant.mobileLength,
  })
  // Array order is screen order, which is why the payee rows come in several withWhen groups
  // instead of one: they sit between rows that other types share. Each slot follows its account
  // number, so the region and bank are picked right after it. The last section opens for types
  // '11' and '3', but their contents do not overlap: '11' gets the switch and company rows, '3'
  // gets the reserve rows. The reserve has no mobile row, and the record has no field for one.
  return [
    {
      title: '结算信息',
      rows: [
        {
          kind: 'pick',
          field: 'balanceAccTypeName',
          label: '结算类型',
          placeholder: '请选择结算类型',
          required: true,
          open: 'balanceType',
        },
      ],
    },
    {
      title: '开户信息',
      card: 'account',
      rows: [
        {
          kind: 'photos',
          title: '银行卡照片',
          required,
          fields: documents('accountFront', 'accountReverse'),
          when: shown(cardShows.cardPhotos),
        },
        ...withWhen(payee, [
          { kind: 'photos', title: '结算授权书图片', fields: documents('billingAttorney') },
          {
            kind: 'photos',
            title: '身份证照片',
            required,
            fields: [
              { field: 'ecardFront', face: TILE_FACES.portrait },
              { field: 'ecardReverse', face: TILE_FACES.emblem },
            ],
          },
        ]),
        {
          kind: 'photos',
          title: '开户许可证',
          required,
          fields: documents('openPermit'),
          when: shown(cardShows.permit),
        },
        ...withWhen(payee, [
          {
            kind: 'input',
            field: 'unincorporatedName',
            label: '姓名',
            placeholder: '请输入姓名',
            required: true,
          },
          {
            kind: 'input',
            field: 'unincorporatedId',
            label: '证件号',
            placeholder: '请输入证件号',
            required: true,
          },
        ]),
        {
          kind: 'input',
          field: 'balanceAccName',
          label: '开户账户名称',
          placeholder: '请输入开户账户名称',
          required: true,
          when: shown(variant.accountName),
        },
        account('balanceAccCardNo', '开户账号'),
        { kind: 'slot', name: 'account' },
        mobile('bankMobile'),
        ...withWhen(payee, [
          {
            kind: 'validity',
            name: 'payee',
            label: '证件有效期',
            placeholder: '请选择证件有效期',
            start: 'authIdCernoStart',
            end: 'authIdCernoValid',
            error: 'authIdCernoDate',
          },
          {
            kind: 'input',
            field: 'authAddress',
            label: '详细地址',
            placeholder: '请输入详细地址',
            required: true,
            wide: variant.wideAddresses,
          },
        ]),
      ],
    },
    {
      title: '附加信息',
      card: 'extra',
      when: shown(cardShows.extra),
      rows: [
        {
          kind: 'switch',
          field: 'companyIsAdd',
          label: '附加对公信息',
          when: shown(cardShows.companySwitch),
        },
        ...withWhen(company, [
          { kind: 'photos', title: '开户许可证', required: true, fields: documents('companyAccPic') },
          {
            kind: 'input',
            field: 'companyAccName',
            label: '开户账户名称',
            placeholder: '请输入开户账户名称',
            required: true,
          },
          account('companyAccBankNo', '开户账号'),
          { kind: 'slot', name: 'company' },
          mobile('companyAccMobile'),
        ]),
        ...withWhen(reserve, [
          {
            kind: 'radio',
            field: 'reservedBalanceAccType',
            label: '备用结算信息',
            required: variant.reserveTypeRequired,
            options: [
              { name: '11', text: '对私' },
              { name: '21', text: '对公' },
            ],
          },
        ]),
        {
          kind: 'photos',
          title: '银行卡照片',
          fields: documents('reservedBalanceFront', 'reservedBalanceReverse'),
          // Front and back together, for type '3' with a reserve type of '11'.
          when: (record) => reserve(record) && reserveBack(record),
        },
        {
          kind: 'photos',
          title: '银行卡照片',
          fields: documents('reservedBalanceFront'),
          // The counterpart of the row above, so a type '3' record displays exactly one of the
          // two. Testing reserve first matters: reserveBack is false for every other type too, and
          // its negation alone would display the photo there. With type '3' and reserve '21' only
          // the front tile is left, matching the rule that skips reservedBalanceReverse.
          when: (record) => reserve(record) && !reserveBack(record),
        },
        ...withWhen(reserve, [
          {
            kind: 'input',
            field: 'reservedBalanceAccName',
            label: '结算账户名称',
            placeholder: '请输入结算账户名称',
            required: true,
          },
          account('reservedBalanceAccCardno', '结算账号'),
          { kind: 'slot', name: 'reserved' },
        ]),
      ],
    },
  ]
}
