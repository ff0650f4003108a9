// The vocabulary every device screen shares: type codes and pictures, the owner scope of a list and the owner
// key it sends, the list flag, the belong type rows, the serial-number rule and a page address builder.
// Pure: no platform, no requests.

/** Device type codes (texts; compared as texts). */
export const DEVICE_TYPE = {
  tableCard: '15',
  printer: '17',
  noPages: '18',
  speaker: '19',
  pos: '20',
  scanCode: '23',
  smart: '24',
} as const

export type DeviceTypeCode = (typeof DEVICE_TYPE)[keyof typeof DEVICE_TYPE]

/** The picture of a type: "/static/images/equipment/img" + code + ".png". */
export function typePicture(rptNo: unknown): string {
  return `/static/images/equipment/img${rptNo === undefined || rptNo === null ? '' : String(rptNo)}.png`
}

/** Owner scopes of a device list, passed between pages as the query option `type`. */
export const OWNER_SCOPE = { merchant: '0', store: '4', cashier: '5' } as const

/** The scopes whose details pages offer the store and cashier "管理" controls. */
const MANAGING_SCOPES = ['0', '1']

export function managesAssignment(type: unknown): boolean {
  return MANAGING_SCOPES.includes(String(type ?? ''))
}

/** List flag `eqType`: 1 for the terminal-style and card lists, 0 for the speaker and printer lists. */
export const EQ_TYPE = { terminal: 1, speakerPrinter: 0 } as const

/**
 * Where a list family takes its owner numbers from: `merchantFrom` for scope "0" (kept in `rpiNo`), and
 * `memberFrom` for the store and cashier scopes "4" and "5" (sent as `storeNo` or `rpstNo`).
 */
export interface OwnerKeyRule {
  merchantFrom: 'rpiNo' | 'userNo'
  memberFrom: 'userNo' | 'rpiNo'
}

export const OWNER_KEY_RULES = {
  /** The agent's and the merchant's smart and POS lists and the agent's scan-code list. */
  terminal: { merchantFrom: 'rpiNo', memberFrom: 'userNo' },
  /** The merchant's scan-code list and the card lists: the owner number always comes as `userNo`. */
  byUserNo: { merchantFrom: 'userNo', memberFrom: 'userNo' },
  /** The speaker and printer lists: the owner number always comes as `rpiNo`. */
  byRpiNo: { merchantFrom: 'rpiNo', memberFrom: 'rpiNo' },
} as const satisfies Record<string, OwnerKeyRule>

export type ListQuery = Record<string, string | number>

/**
 * The query a device list sends with every page: the options it was opened with, as they came, the list flag,
 * and the owner key by `type` ("0" `rpiNo`, "4" `storeNo`, "5" `rpstNo`; any other value adds nothing).
 */
export function deviceListQuery(
  options: Record<string, string>,
  rule: OwnerKeyRule,
  eqType: number,
): ListQuery {
  const query: ListQuery = { ...options, eqType }
  const type = options.type
  if (type === OWNER_SCOPE.merchant) {
    if (rule.merchantFrom === 'userNo') query.rpiNo = options.userNo ?? ''
  } else if (type === OWNER_SCOPE.store) {
    query.storeNo = options[rule.memberFrom] ?? ''
  } else if (type === OWNER_SCOPE.cashier) {
    query.rpstNo = options[rule.memberFrom] ?? ''
  }
  return query
}

/** Belong type: 0 the device belongs to a store, 1 to one cashier of that store. */
export interface BelongTypeRow {
  dictKey: 0 | 1
  dictValue: string
}

export const BELONG_TYPE_ROWS: readonly BelongTypeRow[] = [
  { dictKey: 0, dictValue: '门店' },
  { dictKey: 1, dictValue: '收银员' },
]

/** The cashier line exists while the belong type is 1, as a number or as text. */
export function belongsToCashier(belongType: unknown): boolean {
  return belongType === 1 || belongType === '1'
}

/** Serial numbers and card codes: one or more ASCII letters and digits. */
export const SERIAL_PATTERN = /^[A-Za-z0-9]+$/

export interface SerialRule {
  empty: string
  invalid: string
}

/** The messages of each form's serial-number or card-code field. */
export const SERIAL_RULES = {
  terminal: { empty: 'SN编号不能为空', invalid: 'SN由数字字母组成' },
  scanCode: { empty: 'SN编号不能为空', invalid: '二维码由数字字母组成' },
  tableCard: { empty: '二维码编号不能为空', invalid: '二维码由数字字母组成' },
  speakerCard: { empty: '二维码编号不能为空', invalid: '二维码编号由数字字母组成' },
  speakerPrinterSerial: { empty: '设备编号不能为空', invalid: '设备编号由数字字母组成' },
} as const satisfies Record<string, SerialRule>

/** The first failing message of a serial number, or undefined when it passes. */
export function serialMessage(value: unknown, rule: SerialRule): string | undefined {
  const text = value === undefined || value === null ? '' : String(value)
  if (text === '') return rule.empty
  return SERIAL_PATTERN.test(text) ? undefined : rule.invalid
}

/**
 * A page address: "/" + route + "?k=v&...", keys in the given order, empty values kept. Values are numbers and
 * codes; they are encoded so that a stray "&" or "=" cannot add a parameter.
 */
export function pageUrl(route: string, query: Record<string, string | number | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return `/${route}${parts.length ? `?${parts.join('&')}` : ''}`
}

/** A page's query options as texts, each decoded once (a malformed escape is kept as it came). */
export function queryOptions(query: Record<string, unknown>): Record<string, string> {
  const options: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const raw = String(value)
    try {
      options[key] = decodeURIComponent(raw)
    } catch {
      options[key] = raw
    }
  }
  return options
}
