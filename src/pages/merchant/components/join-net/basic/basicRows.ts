// The basic step's cards as one table, shared by the onboarding wizard and the correction of a returned
// application. `BasicVariant` holds what the correction page words or draws differently.
import { TILE_FACES } from '@/components/incoming/photoTiles/photoTiles'
import type { StepRow, StepSection } from '@/components/incoming/stepRows/stepRows'

import { basicShows, type BasicForm } from './basicForm'

/**
 * Every member except mobileLength has to be given, so the compiler points at each variant when a
 * member is added here. Leaving mobileLength out passes undefined as maxlength of the two mobile
 * rows. The holder's and the beneficiary's sections take little from a variant: only the
 * beneficiary's region placeholder and address width vary, while their photos are marked required
 * and their dates and mobiles carry no variant setting.
 */
export interface BasicVariant {
  /** The field that shows the picked industry category. */
  mccField: 'mccCdName' | 'mccDes'
  /** The legal person's, licence and contact photos marked required. */
  photosRequired: boolean
  /** Addresses grow with their text; the store address is drawn as such a box. */
  wideAddresses: boolean
  /** Dates of the legal person, licence and contact shown with their time part, as loaded. */
  datesAsHeld: boolean
  /** Longest input of the legal person's and the contact's mobile. */
  mobileLength?: number
  /**
   * Label of the legalPersonId row. The contact, holder and beneficiary ID rows have fixed labels,
   * so changing this one touches a single row.
   */
  legalIdLabel: string
  legalIdPlaceholder: string
  /**
   * Goes to the ysMerchantType row, the first of the three industry picks. The industryName row
   * after it keeps its own fixed placeholder.
   */
  merchantTypePlaceholder: string
  /**
   * This and the next two placeholders belong to the pick rows that open legalRegion, mercRegion
   * and receiptorRegion. They change the wording only; the fields behind those rows are the same
   * for each variant.
   */
  legalRegionPlaceholder: string
  mercRegionPlaceholder: string
  receiptorRegionPlaceholder: string
}

/**
 * mccField has to fit the handler behind the pick: confirmMcc in useBasicStep writes and checks
 * mccCdName, so a row bound to mccDes would not show what that handler stored. The limit of 11
 * characters reaches legalPersonPhone and contactsPhone, and no other mobile row.
 */
export const WIZARD_BASIC: BasicVariant = {
  mccField: 'mccCdName',
  photosRequired: true,
  wideAddresses: false,
  datesAsHeld: false,
  mobileLength: 11,
  legalIdLabel: '法人身份证号',
  legalIdPlaceholder: '请输入身份证号',
  merchantTypePlaceholder: '请选择行业类型',
  legalRegionPlaceholder: '请输入省份/地市/区县',
  mercRegionPlaceholder: '请输入所在区域',
  receiptorRegionPlaceholder: '请输入受益人所在区域',
}

/**
 * Adapts a test written for BasicForm to the looser record type that a row's condition receives.
 * The cast exists only for the compiler and checks nothing at run time, so these rows must be used
 * with a basic form record. What comes back is a function, so the answer follows the values the
 * record has at each call, not those it had when the table was built.
 */
const shown = (test: (record: BasicForm) => boolean) => (record: Record<string, unknown>) =>
  test(record as BasicForm)

/**
 * The order of the arguments decides the face: the first field gets the portrait side, the second
 * the emblem side. The field names do not always tell them apart; for the holder,
 * holdPrsnCertMfgPic is the portrait and holdPrsnCertExpPic the emblem. Swapping the arguments
 * would still compile and pair each field with the wrong face.
 */
const idPhotos = (front: string, back: string) => [
  { field: front, face: TILE_FACES.portrait },
  { field: back, face: TILE_FACES.emblem },
]

/** The name, gender, mobile, ID and validity rows of a holder or beneficiary. */
function personRows(who: string, fields: Record<'name' | 'gender' | 'mobile' | 'id', string>): StepRow[] {
  // The prefix is put into labels and placeholders, so 控股人 gives the label 控股人姓名 and the
  // placeholder 请输入控股人姓名. The rows come without a condition; both callers in basicSections add one
  // by mapping over them. Gender is the one row not marked required.
  return [
    {
      kind: 'input',
      field: fields.name,
      label: `${who}姓名`,
      placeholder: `请输入${who}姓名`,
      required: true,
    },
    { kind: 'radio', field: fields.gender, label: `${who}性别` },
    {
      kind: 'input',
      field: fields.mobile,
      label: `${who}联系方式`,
      placeholder: `请输入${who}联系方式`,
      required: true,
      type: 'tel',
    },
    {
      kind: 'input',
      field: fields.id,
      label: `${who}证件号`,
      placeholder: `请输入${who}证件号`,
      required: true,
    },
  ]
}

/**
 * The table depends on the variant alone and never on a record, so one result serves a form
 * through all its changes; whatever depends on the record is left to the functions in when. Each
 * call builds new arrays and objects. Rows are plain data: open, lock and name are keys for the
 * code that draws the table, so renaming one here means renaming it there as well.
 */
export function basicSections(variant: BasicVariant): StepSection[] {
  // Reaches five photo rows: the hand-held picture, the legal person's ID, the licence, the
  // authorisation letter and the contact's ID. The holder's and beneficiary's photo rows write
  // required: true themselves and do not follow it.
  const photosRequired = variant.photosRequired
  // Used by crpAddr, contactsAddr, mapAddress and receiptorAdderss. The remark row is wide in
  // every variant and has two lines.
  const wide = variant.wideAddresses
  // Passed to the legal, licence and contact validity rows. The holder and receiptor validity rows
  // leave it out, so a variant cannot change how their dates are shown.
  const asHeld = variant.datesAsHeld
  // Put on every holder row by the map at the end of that section. The holdPrsnIsLegal switch
  // stands outside the mapped array, so it has no condition and can still be reached while the
  // rows below it are hidden. The map writes when after the spread, so a condition set on a single
  // row inside would be overwritten.
  const holder = shown(basicShows.holder)
  // Works as for the holder, but also covers the beneficiary's region and address. A row added
  // inside the mapped array gets the condition by itself; one added beside the switch is shown
  // unconditionally.
  const receiptor = shown(basicShows.receiptor)
  // Shared by the licence photo, the credit code and the licence validity, so the three appear and
  // disappear together. The name and scope rows between them have no condition, and the registered
  // capital has a test of its own.
  const licence = shown(basicShows.licence)
  // Hides only the authorisation letter and the contact's ID photos. The contact's name, gender,
  // mobile, ID and validity rows stay in the table and carry the contact lock instead.
  const contactPhotos = shown(basicShows.contactPhotos)
  // Some rows depend on others. A needs entry tests the stored code or key, not the visible label:
  // industryName waits for ysMerchantKey, the category for industryCode, the position for
  // crpProfession. A validity row covers two date fields but reports under one error key, as
  // legalPersonIdSdate and legalPersonIdEdate do under legalPersondate. The three rows with copies
  // are the fields that legalTyped in useBasicStep accepts. The as const marks keep kind a
  // literal, without which the mapped rows would not fit StepRow.
  return [
    {
      title: '行业信息',
      rows: [
        {
          kind: 'pick',
          field: 'userTypeName',
          label: '商户类型',
          placeholder: '请选择商户类型',
          required: true,
          open: 'userType',
        },
        {
          kind: 'pick',
          field: 'ysMerchantType',
          label: '行业大类',
          placeholder: variant.merchantTypePlaceholder,
          required: true,
          open: 'merchantType',
        },
        {
          kind: 'pick',
          field: 'industryName',
          label: '行业类型',
          placeholder: '请选择行业类型',
          required: true,
          open: 'industry',
          needs: { field: 'ysMerchantKey', message: '请先选择行业大类' },
        },
        {
          kind: 'pick',
          field: variant.mccField,
          label: '行业类别',
          placeholder: '请选择行业类别',
          required: true,
          open: 'mcc',
          needs: { field: 'industryCode', message: '请先选择行业类型' },
        },
      ],
    },
    {
      title: '法人信息',
      rows: [
        {
          kind: 'photos',
          title: '法人手持身份证',
          required: photosRequired,
          fields: [{ field: 'handHeld', face: TILE_FACES.document }],
          when: shown(basicShows.handHeld),
        },
        {
          kind: 'photos',
          title: '法人身份证照片',
          required: photosRequired,
          fields: idPhotos('cardFront', 'cardReverse'),
        },
        {
          kind: 'input',
          field: 'legalPersonName',
          label: '法人姓名',
          placeholder: '请输入法人姓名',
          required: true,
          copies: true,
        },
        { kind: 'radio', field: 'crpGender', label: '法人性别' },
        {
          kind: 'input',
          field: 'legalPersonId',
          label: variant.legalIdLabel,
          placeholder: variant.legalIdPlaceholder,
          required: true,
          copies: true,
        },
        {
          kind: 'validity',
          name: 'legal',
          label: '法人证件有效期',
          placeholder: '请选择证件有效期',
          start: 'legalPersonIdSdate',
          end: 'legalPersonIdEdate',
          error: 'legalPersondate',
          asHeld,
        },
        {
          kind: 'pick',
          field: 'crpProfessionName',
          label: '法人职业',
          placeholder: '请选择法人职业',
          required: true,
          open: 'profession',
        },
        {
          kind: 'pick',
          field: 'crpProfessionLittleName',
          label: '法人职务',
          placeholder: '请选择法人职务',
          required: true,
          open: 'position',
          needs: { field: 'crpProfession', message: '请先选择法人职业' },
        },
        {
          kind: 'input',
          field: 'legalPersonPhone',
          label: '法人联系方式',
          placeholder: '请输入法人联系方式',
          required: true,
          type: 'tel',
          maxlength: variant.mobileLength,
          copies: true,
        },
        {
          kind: 'pick',
          field: 'legalProvinceCityArea',
          label: '法人地区',
          placeholder: variant.legalRegionPlaceholder,
          required: true,
          open: 'legalRegion',
        },
        {
          kind: 'input',
          field: 'crpAddr',
          label: '详细地址',
          placeholder: '请输入详细地址',
          required: true,
          wide,
        },
      ],
    },
    {
      title: '企业信息',
      rows: [
        {
          kind: 'photos',
          title: '营业执照照片',
          required: photosRequired,
          fields: [{ field: 'licensePic', face: TILE_FACES.document }],
          when: licence,
        },
        ...[
          ['registeredName', '注册名称'],
          ['businessLicence', '商户名称'],
          ['userShortName', '商户简称'],
          ['businessScope', '经营范围'],
        ].map(([field = '', label = '']): StepRow => ({
          kind: 'input',
          field,
          label,
          placeholder: `请输入${label}`,
          required: true,
        })),
        {
          kind: 'input',
          field: 'businessRegisteredCapital',
          label: '注册资金',
          placeholder: '请输入注册资金',
          required: true,
          when: shown(basicShows.capital),
        },
        {
          kind: 'input',
          field: 'businessLicenceNo',
          label: '社会信用代码',
          placeholder: '请输入社会信用代码',
          required: true,
          when: licence,
        },
        {
          kind: 'validity',
          name: 'licence',
          label: '营业执照有效期',
          placeholder: '请选择营业执照有效期',
          start: 'businessLicenceSDate',
          end: 'businessLicenceEDate',
          error: 'businessLicenceDate',
          asHeld,
          when: licence,
        },
        {
          kind: 'pick',
          field: 'mercProvinceCityArea',
          label: '所在区域',
          placeholder: variant.mercRegionPlaceholder,
          required: true,
          open: 'mercRegion',
        },
        {
          kind: 'input',
          field: 'contactsAddr',
          label: '经营地址',
          placeholder: '请输入经营地址',
          required: true,
          wide,
        },
        {
          kind: 'pick',
          field: 'mapAddress',
          label: '门店地址',
          placeholder: '请选择门店地址',
          required: true,
          open: 'map',
          wide,
        },
      ],
    },
    {
      title: '联系人信息',
      rows: [
        { kind: 'switch', field: 'isLegal', label: '复用法人资质', lock: 'switches' },
        {
          kind: 'photos',
          title: '业务办理授权函',
          required: photosRequired,
          fields: [{ field: 'authLetterPic', face: TILE_FACES.document }],
          when: contactPhotos,
        },
        {
          kind: 'photos',
          title: '联系人身份证照片',
          required: photosRequired,
          fields: idPhotos('contactFrontPic', 'contactReversePic'),
          when: contactPhotos,
        },
        {
          kind: 'input',
          field: 'contactsName',
          label: '联系人姓名',
          placeholder: '请输入联系人姓名',
          required: true,
          lock: 'contact',
        },
        { kind: 'radio', field: 'contactsGender', label: '联系人性别', lock: 'contact' },
        {
          kind: 'input',
          field: 'contactsPhone',
          label: '联系方式',
          placeholder: '请输入联系方式',
          required: true,
          type: 'tel',
          maxlength: variant.mobileLength,
          lock: 'contact',
        },
        {
          kind: 'input',
          field: 'contactPersonId',
          label: '联系人证件号',
          placeholder: '请输入联系人证件号',
          required: true,
          lock: 'contact',
        },
        {
          kind: 'validity',
          name: 'contact',
          label: '证件有效期',
          placeholder: '请选择联系人证件有效期',
          start: 'idValiddateBegin',
          end: 'idValiddateEnd',
          error: 'idValiddate',
          lock: 'contact',
          asHeld,
        },
        {
          kind: 'input',
          field: 'contactsEmail',
          label: '联系人邮箱',
          placeholder: '请输入联系人邮箱',
          required: true,
          type: 'email',
        },
        {
          kind: 'input',
          field: 'expandingManager',
          label: '拓展经理姓名',
          placeholder: '请输入拓展经理姓名',
          unchecked: true,
        },
        { kind: 'input', field: 'referrer', label: '推荐人', placeholder: '请输入推荐人', unchecked: true },
        {
          kind: 'pick',
          field: 'projectBankName',
          label: '联合收单银行',
          placeholder: '请选择联合收单银行',
          open: 'projectBank',
        },
      ],
    },
    {
      title: '控股人信息',
      rows: [
        {
          kind: 'switch',
          field: 'holdPrsnIsLegal',
          label: '复用法人资质',
          lock: 'switches',
          withError: true,
        },
        ...[
          {
            kind: 'photos',
            title: '控股人身份证照片',
            required: true,
            fields: idPhotos('holdPrsnCertMfgPic', 'holdPrsnCertExpPic'),
          } as const,
          ...personRows('控股人', {
            name: 'holdPrsnCertName',
            gender: 'holdPrsnGender',
            mobile: 'holdPrsnMobile',
            id: 'holdPrsnCertNo',
          }),
          {
            kind: 'validity',
            name: 'holder',
            label: '证件有效期',
            placeholder: '请选择控股人证件有效期',
            start: 'holdPrsnCertMfgDate',
            end: 'holdPrsnCertExpDate',
            error: 'holdPrsnCert',
          } as const,
        ].map((row): StepRow => ({ ...row, when: holder })),
      ],
    },
    {
      title: '受益人信息',
      rows: [
        {
          kind: 'switch',
          field: 'receiptorIsLegal',
          label: '复用法人资质',
          lock: 'switches',
          withError: true,
        },
        ...[
          {
            kind: 'photos',
            title: '受益人身份证照片',
            required: true,
            fields: idPhotos('receiptorCertMfgPic', 'receiptorCertExpPic'),
          } as const,
          ...personRows('受益人', {
            name: 'receiptorName',
            gender: 'receiptorGender',
            mobile: 'receiptorMobile',
            id: 'receiptorCertNo',
          }),
          {
            kind: 'validity',
            name: 'receiptor',
            label: '证件有效期',
            placeholder: '请选择受益人证件有效期',
            start: 'receiptorCertMfgDate',
            end: 'receiptorCertExpDate',
            error: 'receiptorCert',
          } as const,
          {
            kind: 'pick',
            field: 'receiptorProvinceCityArea',
            label: '所在区域',
            placeholder: variant.receiptorRegionPlaceholder,
            required: true,
            open: 'receiptorRegion',
          } as const,
          {
            kind: 'input',
            field: 'receiptorAdderss',
            label: '详细地址',
            placeholder: '请输入受益人详细地址',
            required: true,
            wide,
          } as const,
        ].map((row): StepRow => ({ ...row, when: receiptor })),
      ],
    },
    {
      title: '备注信息',
      rows: [
        { kind: 'input', field: 'remark', placeholder: '请输入备注', wide: true, lines: 2, unchecked: true },
      ],
    },
  ]
}
