// Seed of the terminal area: the stores and cashiers of the demo merchants, the members of the group merchant,
// suppliers and models per device type, the devices bound to each merchant, and serial numbers that are in
// stock (known to the look-up, not yet bound to anyone).
import { seedBindings, type BindingData } from './binding.ts'
import { GROUP_OWNER, OWNER, STAFF_MERCHANT } from './home.ts'

export interface StoreSeed {
  id: string
  rpsNo: string
  rpsName: string
  rpiNo: string
  contactName: string
  contactPhone: string
  province: string
  city: string
  area: string
  address: string
  storeStatus: number
  isRefundBtn: number
}

export interface CashierSeed {
  id: string
  rpstNo: string
  rpstName: string
  rpsNo: string
  rpiNo: string
  contactName: string
  rpstPhone: string
  isOn: number
  isRefundBtn: number
}

export interface MemberSeed {
  rpiNo: string
  rpiName: string
  rpiKind: number
  rpiGroup: string
}

export interface SupplierSeed {
  rptNo: string
  rpsNo: string
  rpsName: string
}

export interface ModelSeed {
  rptNo: string
  rpsNo: string
  rpmNo: string
  rpmName: string
  romParam: string
}

export interface DeviceSeed {
  id: string
  rpiNo: string
  rsSn: string
  rptNo: string
  rptName: string
  rpsNo: string
  rpsName: string
  rpmNo: string
  rpmName: string
  rtNo: string
  rtName: string
  macTrmNo: string
  belongType: number | ''
  belongTypeName: string
  storeNo: string
  storeName: string
  rpstNo: string
  rpstName: string
  createTime: string
  isOnName: string
  industryName: string
  /** Printers: copies and parts per print. */
  copy?: number
  joint?: number
  /** Speakers and printers: how many stores or cashiers they are bound to. */
  storeNum?: number
  /** Not stored: the device views count the card bindings (`cardBindings`) instead. */
  qrCodeNum?: number
  /** Speakers and printers: the parameter values given when added, as JSON text. */
  rtPara?: string
  /** Table cards: the path of the card's QR picture (served by the stand-in); empty for a card without one. */
  qrcodeUrl?: string
}

/** A speaker or printer (`rsSn`) bound to a table card, whose code is `rprNo`. */
export interface CardBindingSeed {
  id: string
  rsSn: string
  rprNo: string
  createTime: string
}

/** A serial number the look-up knows (in stock), with its supplier and model. */
export interface StockSeed {
  rsSn: string
  rptNo: string
  rpsNo: string
  rpsName: string
  rpmNo: string
  rpmName: string
  /** Speakers: the SIM card number the look-up gives, and the table card code it also answers to. */
  cardCode?: string
  qrCode?: string
}

export interface TerminalData extends BindingData {
  stores: StoreSeed[]
  cashiers: CashierSeed[]
  members: MemberSeed[]
  suppliers: SupplierSeed[]
  models: ModelSeed[]
  devices: DeviceSeed[]
  stock: StockSeed[]
  /** Speakers and printers on table cards; a card's `dyjNum`/`yxNum` and a device's `qrCodeNum` count these. */
  cardBindings: CardBindingSeed[]
}

/** The agent every seeded merchant is served by. */
export const TERMINAL_AGENT = 'S202600001'
/** The second merchant of the agent with devices of its own. */
export const SECOND_MERCHANT = 'M202600002'
export const GROUP_MERCHANT = 'G202600002'
/** The group member with a store and devices. */
export const GROUP_MEMBER = 'M202600021'
export { GROUP_OWNER, OWNER, STAFF_MERCHANT }

/** Names the app sends as `rptName` and the back end answers, by type code. */
export const TYPE_NAMES: Record<string, string> = {
  '15': '台卡',
  '17': '云打印机',
  '18': '收款盒子',
  '19': '云音响',
  '20': '传统设备',
  '23': '扫码设备',
  '24': '智能设备',
}

/** Serial numbers in stock that the add forms' look-up answers; none of them is bound in the seed. */
/** The SIM card number the look-up gives for the speaker in stock. */
export const SPEAKER_CARD_CODE = '89860120260001'

export const STOCK_SNS = {
  smart: 'ZN8800123456',
  pos: 'CT6600123456',
  scanCode: 'SM5500123456',
  speaker: 'YX7700123456',
  printer: 'DY9900123456',
} as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

const MORE_STORE_NAMES = [
  '国贸店',
  '双井店',
  '大望路店',
  '酒仙桥店',
  '亮马桥店',
  '团结湖店',
  '劲松店',
  '青年路店',
  '十里堡店',
  '四惠店',
]

function stores(): StoreSeed[] {
  const store = (
    n: number,
    rpiNo: string,
    rpsName: string,
    contactName: string,
    address: string,
  ): StoreSeed => ({
    id: `1900${pad(n, 4)}`,
    rpsNo: `P2026000${pad(n)}`,
    rpsName,
    rpiNo,
    contactName,
    contactPhone: `1370000${pad(n, 4)}`,
    province: '110000',
    city: '110100',
    area: '110105',
    address,
    storeStatus: 0,
    isRefundBtn: 1,
  })
  return [
    store(1, STAFF_MERCHANT, '岱衡演示商户·旗舰店', '王强', '北京市朝阳区建国门外大街1号'),
    store(2, STAFF_MERCHANT, '岱衡演示商户·社区店', '陈晨', '北京市朝阳区望京街9号'),
    // A store without any cashier.
    store(3, STAFF_MERCHANT, '岱衡演示商户·三里屯快闪店', '刘洋', '北京市朝阳区三里屯路19号'),
    // More stores of the demo merchant, so that one speaker can serve a dozen of them.
    ...MORE_STORE_NAMES.map((name, i) =>
      store(4 + i, STAFF_MERCHANT, `岱衡演示商户·${name}`, '周悦', `北京市朝阳区${name}路${8 + i}号`),
    ),
    ...moreStores(store),
    // The numbers the trade seed gives the other merchants' stores.
    {
      ...store(101, SECOND_MERCHANT, '岱衡咖啡（朝阳大悦城店）·总店', '孙丽', '北京市朝阳区朝阳北路101号'),
      rpsNo: 'P202600101',
    },
    {
      ...store(200, GROUP_MEMBER, '岱衡连锁（国贸一店）·门店', '吴磊', '北京市朝阳区建国路77号'),
      rpsNo: 'P202600200',
    },
    // Stores of two more group members, so that the group's list spans several merchants.
    {
      ...store(201, 'M202600022', '岱衡连锁（望京二店）·门店', '郑洁', '北京市朝阳区望京街20号'),
      rpsNo: 'P202600201',
      contactPhone: '13710000201',
    },
    {
      ...store(202, 'M202600023', '岱衡连锁（西单店）·门店', '冯涛', '北京市西城区西单北大街120号'),
      rpsNo: 'P202600202',
      contactPhone: '13710000202',
      province: '11',
      city: '1101',
      area: '110102',
    },
  ]
}

/** Ten more stores of the demo merchant (P202600014 to P202600023), none of them with cashiers. */
function moreStores(
  store: (n: number, rpiNo: string, rpsName: string, contactName: string, address: string) => StoreSeed,
) {
  const places = ['望京', '中关村', '五道口', '西单', '王府井', '亚运村', '通州', '亦庄', '回龙观', '天通苑']
  const people = ['周杰', '吴芳', '郑凯', '冯雪', '陈磊', '褚婷', '卫东', '蒋欣', '沈浩', '韩梅']
  return places.map((place, i) => {
    const n = 14 + i
    const row = store(n, STAFF_MERCHANT, `岱衡演示商户·${place}店`, people[i]!, `北京市${place}路${n}号`)
    // Every fourth one is switched off; the last one's phone is a landline, not a mobile number.
    return {
      ...row,
      contactPhone: n === 23 ? '01065880023' : `137100000${pad(n)}`,
      storeStatus: i % 4 === 3 ? 1 : 0,
    }
  })
}

function cashiers(): CashierSeed[] {
  const cashier = (n: number, rpsNo: string, rpiNo: string, rpstName: string): CashierSeed => ({
    id: `1910${pad(n, 4)}`,
    rpstNo: `C2026000${pad(n)}`,
    rpstName,
    rpsNo,
    rpiNo,
    contactName: rpstName,
    rpstPhone: `1360000${pad(n, 4)}`,
    isOn: 1,
    isRefundBtn: 0,
  })
  return [
    cashier(1, 'P202600001', STAFF_MERCHANT, '赵敏'),
    cashier(2, 'P202600001', STAFF_MERCHANT, '钱多多'),
    cashier(3, 'P202600002', STAFF_MERCHANT, '李晓'),
    cashier(4, 'P202600001', STAFF_MERCHANT, '孙小美'),
    cashier(5, 'P202600101', SECOND_MERCHANT, '周舟'),
    // Nine more in the demo store, twelve in all.
    ...['郭靖', '黄蓉', '杨过', '小龙女', '段誉', '王语嫣', '虚竹', '萧峰', '阿朱'].map((name, i) => ({
      ...cashier(6 + i, 'P202600001', STAFF_MERCHANT, name),
      rpstPhone: `136100000${pad(6 + i)}`,
      isOn: i % 3 === 2 ? 0 : 1,
    })),
  ]
}

/** The group's members: the two the trade seed names, then twelve more. */
const MEMBER_NAMES: [string, string][] = [
  ['M202600021', '岱衡连锁（国贸一店）'],
  ['M202600022', '岱衡连锁（望京二店）'],
  ...[
    '西单店',
    '王府井店',
    '中关村店',
    '五道口店',
    '亚运村店',
    '双井店',
    '通州万达店',
    '丰台科技园店',
    '亦庄店',
    '回龙观店',
    '天通苑店',
    '首都机场T3店',
  ].map((name, i): [string, string] => [`M2026000${pad(23 + i)}`, `岱衡连锁（${name}）`]),
]

function members(): MemberSeed[] {
  return MEMBER_NAMES.map(([rpiNo, rpiName]) => ({ rpiNo, rpiName, rpiKind: 0, rpiGroup: GROUP_MERCHANT }))
}

const SIM_PARAM = { key: 'SIM', name: 'SIM卡号', required: true }
const TOKEN_PARAM = { key: 'token', name: '密钥', required: true }

/**
 * Parameters of the speaker and printer models: "SIM" alone, "SIM" and "token", a definition that does not
 * parse, and (every model not named) none.
 */
export const MODEL_PARAMS: Record<string, string> = {
  S1901M1: JSON.stringify([SIM_PARAM]),
  S1902M1: JSON.stringify([SIM_PARAM, TOKEN_PARAM]),
  S1902M2: '[{"key":"SIM","name":"SIM卡号"',
  S1701M1: JSON.stringify([SIM_PARAM, TOKEN_PARAM]),
  S1702M1: JSON.stringify([SIM_PARAM]),
  S1702M2: '{"key":',
}

/** Two suppliers per device type, two models per supplier. */
function catalogue(): { suppliers: SupplierSeed[]; models: ModelSeed[] } {
  const brands: Record<string, [string, string][]> = {
    '15': [['S1501', '岱衡印务']],
    '17': [
      ['S1701', '易联云'],
      ['S1702', '飞鹅'],
    ],
    '18': [['S1801', '岱衡硬件']],
    '19': [
      ['S1901', '智联音箱'],
      ['S1902', '云播科技'],
    ],
    '20': [
      ['S2001', '新大陆'],
      ['S2002', '联迪'],
    ],
    '23': [
      ['S2301', '商米'],
      ['S2302', '拉卡拉'],
    ],
    '24': [
      ['S2401', '商米'],
      ['S2402', '优博讯'],
    ],
  }
  const suppliers: SupplierSeed[] = []
  const models: ModelSeed[] = []
  for (const [rptNo, rows] of Object.entries(brands)) {
    for (const [rpsNo, rpsName] of rows) {
      suppliers.push({ rptNo, rpsNo, rpsName })
      for (const k of [1, 2]) {
        const rpmNo = `${rpsNo}M${k}`
        models.push({
          rptNo,
          rpsNo,
          rpmNo,
          rpmName: `${rpsName} ${rptNo}-${k}型`,
          romParam: MODEL_PARAMS[rpmNo] ?? '',
        })
      }
    }
  }
  return { suppliers, models }
}

/** A dated text some minutes before the last seeded moment, newest device first. */
function seededTime(index: number): string {
  const minutes = index * 97
  const day = 31 - Math.floor(minutes / 1440)
  const hour = 23 - Math.floor((minutes % 1440) / 60)
  const minute = 59 - (minutes % 60)
  return `2026-12-${pad(Math.max(1, day))} ${pad(hour)}:${pad(minute)}:00`
}

interface Placement {
  storeNo?: string
  rpstNo?: string
}

/**
 * Devices of one merchant and type: the i-th device goes to the i-th placement (cycled); a placement with a
 * cashier gives `belongType` 1, one with a store alone 0, an empty one no store at all.
 */
export function makeDevices(
  data: Pick<TerminalData, 'stores' | 'cashiers' | 'suppliers' | 'models'>,
  counter: { next: number },
  rpiNo: string,
  rptNo: string,
  count: number,
  placements: Placement[] = [{}],
): DeviceSeed[] {
  const suppliers = data.suppliers.filter((s) => s.rptNo === rptNo)
  const devices: DeviceSeed[] = []
  for (let i = 0; i < count; i++) {
    const n = counter.next++
    const supplier = suppliers[i % suppliers.length]
    const model = data.models.filter((m) => m.rpsNo === supplier.rpsNo)[i % 2]
    const place = placements[i % placements.length]
    const store = data.stores.find((s) => s.rpsNo === place.storeNo)
    const cashier = data.cashiers.find((s) => s.rpstNo === place.rpstNo)
    devices.push({
      id: `180${pad(n, 6)}`,
      rpiNo,
      rsSn: `${rptNo === '15' ? 'QR' : 'SN'}${rptNo}${pad(n, 8)}`,
      rptNo,
      rptName: TYPE_NAMES[rptNo] ?? '',
      rpsNo: supplier.rpsNo,
      rpsName: supplier.rpsName,
      rpmNo: model.rpmNo,
      rpmName: model.rpmName,
      rtNo: `T${rptNo}${pad(n, 6)}`,
      rtName: `${TYPE_NAMES[rptNo] ?? '设备'}${pad(i + 1)}号`,
      macTrmNo: rptNo === '20' || rptNo === '24' ? `${pad(n, 8)}` : '',
      belongType: cashier ? 1 : store ? 0 : '',
      belongTypeName: cashier ? '收银员' : store ? '门店' : '',
      storeNo: store?.rpsNo ?? '',
      storeName: store?.rpsName ?? '',
      rpstNo: cashier?.rpstNo ?? '',
      rpstName: cashier?.rpstName ?? '',
      createTime: seededTime(n),
      isOnName: n % 7 === 3 ? '未激活' : '正常',
      industryName: '',
    })
  }
  return devices
}

export function seedTerminal(): TerminalData {
  const { suppliers, models } = catalogue()
  const data = { stores: stores(), cashiers: cashiers(), suppliers, models }
  const counter = { next: 1 }
  // The demo store P202600001: devices of each of its three cashiers, and some of the store alone.
  const flagship: Placement[] = [
    { storeNo: 'P202600001', rpstNo: 'C202600001' },
    { storeNo: 'P202600001' },
    { storeNo: 'P202600001', rpstNo: 'C202600002' },
    { storeNo: 'P202600002', rpstNo: 'C202600003' },
    { storeNo: 'P202600001', rpstNo: 'C202600004' },
    { storeNo: 'P202600003' },
    {},
  ]
  const devices = [
    ...makeDevices(data, counter, STAFF_MERCHANT, '24', 25, flagship),
    ...makeDevices(data, counter, STAFF_MERCHANT, '20', 12, flagship),
    ...makeDevices(data, counter, STAFF_MERCHANT, '23', 23, flagship),
    ...makeDevices(data, counter, STAFF_MERCHANT, '15', 6, flagship),
    ...makeDevices(data, counter, STAFF_MERCHANT, '17', 3, flagship),
    ...makeDevices(data, counter, STAFF_MERCHANT, '18', 2, flagship),
    ...makeDevices(data, counter, STAFF_MERCHANT, '19', 4, flagship),
    ...makeDevices(data, counter, SECOND_MERCHANT, '24', 3, [
      { storeNo: 'P202600101', rpstNo: 'C202600005' },
    ]),
    ...makeDevices(data, counter, SECOND_MERCHANT, '20', 2, [{ storeNo: 'P202600101' }]),
    ...makeDevices(data, counter, SECOND_MERCHANT, '23', 4, [{ storeNo: 'P202600101' }, {}]),
    ...makeDevices(data, counter, GROUP_MEMBER, '23', 3, [{ storeNo: 'P202600200' }]),
    ...makeDevices(data, counter, GROUP_MEMBER, '19', 1),
    ...makeDevices(data, counter, 'M202600022', '23', 2),
    // More speakers and printers of the demo merchant, some in no store.
    ...makeDevices(data, counter, STAFF_MERCHANT, '17', 4, [{ storeNo: 'P202600001' }, {}]),
    ...makeDevices(data, counter, STAFF_MERCHANT, '19', 4, [{ storeNo: 'P202600001' }, {}]),
    // More table cards of the demo merchant, 23 in all; the last one has no QR picture.
    ...makeDevices(data, counter, STAFF_MERCHANT, '15', 17, flagship),
    // Table cards of the demo merchant in no store yet: what a store can still take.
    ...makeDevices(data, counter, STAFF_MERCHANT, '15', 12, [{}]),
  ]
  const demoCards = devices.filter((d) => d.rpiNo === STAFF_MERCHANT && d.rptNo === '15')
  const cardBindings: CardBindingSeed[] = []
  devices.forEach((device, i) => {
    if (device.rptNo === '15') device.qrcodeUrl = cardPicturePath(device.rsSn)
    if (device.rptNo !== '17' && device.rptNo !== '19') return
    device.storeNum = device.storeNo ? 1 + (i % 2) : 0
    device.rtPara = ''
    if (device.rptNo === '17') {
      device.copy = 1 + (i % 3)
      device.joint = 1 + (i % 2)
    }
    // Two in three of the demo merchant's speakers and printers sit on its second, third or fourth card; the
    // first card holds none, and every one of them can still be bound to it.
    if (device.rpiNo === STAFF_MERCHANT && i % 3 !== 0) {
      cardBindings.push({
        id: `1920${pad(cardBindings.length + 1, 4)}`,
        rsSn: device.rsSn,
        rprNo: demoCards[1 + (cardBindings.length % 3)].rsSn,
        createTime: device.createTime,
      })
    }
  })
  demoCards[demoCards.length - 1].qrcodeUrl = ''
  const supplierOf = (rpsNo: string) => suppliers.find((s) => s.rpsNo === rpsNo)!
  const stockRow = (rsSn: string, rptNo: string, rpmNo: string): StockSeed => {
    const model = models.find((m) => m.rpmNo === rpmNo)!
    return {
      rsSn,
      rptNo,
      rpsNo: model.rpsNo,
      rpsName: supplierOf(model.rpsNo).rpsName,
      rpmNo,
      rpmName: model.rpmName,
    }
  }
  const stock = [
    stockRow(STOCK_SNS.smart, '24', 'S2402M2'),
    stockRow('ZN8800123457', '24', 'S2401M1'),
    stockRow(STOCK_SNS.pos, '20', 'S2001M2'),
    stockRow(STOCK_SNS.scanCode, '23', 'S2302M1'),
    {
      ...stockRow(STOCK_SNS.speaker, '19', 'S1901M1'),
      cardCode: SPEAKER_CARD_CODE,
      qrCode: devices.find((d) => d.rpiNo === STAFF_MERCHANT && d.rptNo === '15')!.rsSn,
    },
    stockRow(STOCK_SNS.printer, '17', 'S1701M1'),
  ]
  const bindings = seedBindings(data.stores, data.cashiers, devices, cardBindings, STAFF_MERCHANT)
  return { ...data, members: members(), devices, stock, cardBindings, ...bindings }
}

/** Where the stand-in serves a table card's QR picture. */
export function cardPicturePath(rsSn: string): string {
  return `/qrcode/card/${encodeURIComponent(rsSn)}.svg`
}
