// Seed of merchant onboarding: the look-up lists of the application forms (positions per profession,
// settlement types per entity type, bank branches per bank and city, the channels with their rates) and two
// saved applications of the main demo agent, one to resume on 费率 and one on 协议 with its photos.

/** Positions (法人职务) per profession key of dictionary `crp_profession`. */
export const POSITIONS: Record<string, Array<[string, string]>> = {
  '1': [
    ['101', '董事长'],
    ['102', '总经理'],
    ['103', '部门负责人'],
  ],
  '2': [
    ['201', '工程师'],
    ['202', '教师'],
    ['203', '医生'],
  ],
  '3': [
    ['301', '行政人员'],
    ['302', '财务人员'],
  ],
  '4': [
    ['401', '店主'],
    ['402', '店长'],
    ['403', '营业员'],
  ],
  '5': [
    ['501', '农场主'],
    ['502', '养殖户'],
  ],
  '6': [
    ['601', '司机'],
    ['602', '操作工'],
  ],
  '7': [['701', '军官']],
  '8': [
    ['801', '自由职业者'],
    ['802', '其他'],
  ],
}

/** Settlement types offered per entity type (`user_income_type`). */
export const SETTLEMENT_TYPES: Record<string, Array<[string, string]>> = {
  '0': [
    ['11', '对私结算'],
    ['21', '对公结算'],
    ['3', '非法人对私结算'],
  ],
  '1': [
    ['21', '对公结算'],
    ['11', '对私结算'],
    ['3', '非法人对私结算'],
  ],
  '3': [
    ['11', '对私结算'],
    ['3', '非法人对私结算'],
  ],
}

export interface BranchSeed {
  openAccBankType: string
  openAccBankName: string
}

/** Branches per `${bankType}:${cityCode}`; 招商银行 in 北京 has none. */
export const BRANCHES: Record<string, BranchSeed[]> = {
  '1021000:1101': [
    { openAccBankType: '102100000021', openAccBankName: '中国工商银行北京朝阳支行' },
    { openAccBankType: '102100000048', openAccBankName: '中国工商银行北京国贸支行' },
  ],
  '1051000:1101': [{ openAccBankType: '105100000017', openAccBankName: '中国建设银行北京建国门支行' }],
  '1021000:3101': [{ openAccBankType: '102290000011', openAccBankName: '中国工商银行上海浦东分行' }],
  '1041000:4403': [{ openAccBankType: '104584000003', openAccBankName: '中国银行深圳南山支行' }],
  '3085840:1101': [],
  '1021000:3301': [
    { openAccBankType: '102331000011', openAccBankName: '中国工商银行杭州西湖支行' },
    { openAccBankType: '102331000028', openAccBankName: '中国工商银行杭州文三路支行' },
  ],
  '1051000:3301': [{ openAccBankType: '105331000017', openAccBankName: '中国建设银行杭州黄龙支行' }],
}

export interface ChannelSeed {
  aisleCode: string
  aisleName: string
  /** The back end sends the default flag once as text. */
  isDefault: number | string
  /** "1": the channel has card rates. */
  isShowPlus: string
  /** The proposed rates, which are also the minimums. */
  rates: Record<string, string>
}

export const CHANNELS: ChannelSeed[] = [
  {
    aisleCode: 'YS01',
    aisleName: '银盛支付',
    isDefault: '1',
    isShowPlus: '1',
    rates: {
      codeScanningRate: '0.38',
      codeAdvanceRate: '0.10',
      t112Rate: '0.60',
      t111Rate: '0.55',
      d011RateTop: '20',
      d0AdvanceDsignFee: '0.10',
      d0AdvanceJsignFee: '0.10',
    },
  },
  {
    aisleCode: 'LS02',
    aisleName: '乐刷支付',
    isDefault: 0,
    isShowPlus: '0',
    rates: { codeScanningRate: '0.30', codeAdvanceRate: '0.05' },
  },
]

/** The minimums sit slightly below the proposals. */
export const MINIMUM_FACTOR = 0.8

/** A valid first step of an enterprise merchant (entity type "1"), the photo fields filled at seeding. */
export const SAVED_BASIC: Record<string, unknown> = {
  userType: '1',
  userTypeName: '企业商户',
  legalPersonName: '王丽',
  crpGender: '1',
  legalPersonId: '11010519491231002X',
  legalPersonIdSdate: '2015-06-01 00:00:00',
  legalPersonIdEdate: '2999-12-31 00:00:00',
  crpProfession: '4',
  crpProfessionLittle: '401',
  legalPersonPhone: '13812345678',
  legalProvince: '11',
  legalCity: '1101',
  legalArea: '110105',
  legalProvinceName: '北京市',
  legalCityName: '北京市',
  legalAreaName: '朝阳区',
  crpAddr: '北京市朝阳区建国路88号',
  registeredName: '北京丽华商贸有限公司',
  businessLicence: '北京丽华商贸有限公司',
  userShortName: '丽华商贸',
  businessScope: '日用百货销售',
  businessRegisteredCapital: '200万元人民币',
  businessLicenceNo: '91110105MA01LIHUA1',
  businessLicenceSDate: '2018-04-01 00:00:00',
  businessLicenceEDate: '2038-03-31 00:00:00',
  mercProvCode: '11',
  mercCityCode: '1101',
  mercAreaCode: '110105',
  mercProv: '北京市',
  mercCity: '北京市',
  mercArea: '朝阳区',
  contactsAddr: '北京市朝阳区建国路88号',
  lon: 116.4815,
  lat: 39.9087,
  mapAddress: '北京市朝阳区建国路88号SOHO现代城',
  isLegal: '1',
  contactsName: '王丽',
  contactsGender: '1',
  contactsPhone: '13812345678',
  contactPersonId: '11010519491231002X',
  idValiddateBegin: '2015-06-01 00:00:00',
  idValiddateEnd: '2999-12-31 00:00:00',
  contactsEmail: 'lihua@example.com',
  expandingManager: '',
  referrer: '',
  projectBank: '',
  projectBankName: '',
  holdPrsnIsLegal: '1',
  receiptorIsLegal: '1',
  remark: '',
}

export const SAVED_CARD: Record<string, unknown> = {
  balanceAccType: '21',
  balanceAccTypeName: '对公结算',
  balanceAccName: '北京丽华商贸有限公司',
  balanceAccCardNo: '110060149018800012345',
  openAccProvinceCode: '11',
  openAccCityCode: '1101',
  openAccAreaCode: '110105',
  openAccProvince: '北京市',
  openAccCity: '北京市',
  openAccArea: '朝阳区',
  bankType: '1021000',
  bankName: '工商银行',
  openAccBankType: '102100000021',
  openAccBankName: '中国工商银行北京朝阳支行',
  bankMobile: '13812345678',
  companyIsAdd: '0',
  reservedBalanceAccType: '11',
}

export interface ApplicationSeed {
  id: string
  incomingStep: number
  industry: {
    ysMerchantKey: string
    ysMerchantType: string
    industryCode: string
    industryName: string
    mccCd: string
    mccCdName: string
  }
  /** Fill the store step with photos too. */
  withShop: boolean
}

const RENTAL_INDUSTRY = {
  ysMerchantKey: '0',
  ysMerchantType: '一般类,扫码类',
  industryCode: '55',
  industryName: '租赁行业',
  mccCd: '7296',
  mccCdName: '出租衣物－服装、制服和正式场合服装',
}

export const APPLICATION_SEEDS: ApplicationSeed[] = [
  {
    id: 'APP202600003',
    incomingStep: 3,
    industry: RENTAL_INDUSTRY,
    withShop: false,
  },
  {
    id: 'APP202600004',
    incomingStep: 4,
    industry: RENTAL_INDUSTRY,
    withShop: true,
  },
]

/** Reverse-geocoding areas: a point inside a box lies in that district; elsewhere the map finds nothing. */
export const GEO_DISTRICTS: Array<{ adcode: string; lon: [number, number]; lat: [number, number] }> = [
  { adcode: '110105', lon: [116.4, 116.6], lat: [39.85, 40.05] },
  { adcode: '310115', lon: [121.5, 121.9], lat: [31.0, 31.4] },
  { adcode: '440305', lon: [113.85, 114.0], lat: [22.45, 22.6] },
]
