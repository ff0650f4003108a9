import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

import { loadSettings, type Settings } from './settings.ts'

export type UserType = 'service' | 'merchant'

/** A sign-in account. `account` is the mobile number the user signs in with. */
export interface User {
  id: string
  account: string
  userType: UserType
  /** MD5 (lower-case hex) of the sign-in password: the app sends only the digest. */
  passwordDigest: string
  /** MD5 of the second-level password; empty while none is set. */
  payPasswordDigest: string
  userName: string
  nickName: string
  realName: string
  avatar: string
  roleName: string
  deptId: string
  /** Carried as `detail` in the token record (`userMerchantType`, `adminFlag`, numbers of the user's records). */
  detail: Record<string, unknown>
  /** The agent's channel-rate state: "0" while the agent may not onboard merchants. */
  serviceRate: string
  /** Permission codes of a merchant user (`merchant_permission/list`). */
  permissions: string[]
}

export interface SmsRecord {
  mobile: string
  smsCodeType: string
  userType: string
  code: string
  sentAt: number
}

export type VersionKind = 'none' | 'optional' | 'forced' | 'resource'

export interface Fault {
  path: string
  method?: string
  /** HTTP status of the injected reply; without it (and without `body`) the fault only delays the real reply. */
  status?: number
  /** JSON value, or text (sent as HTML when it starts with "<", else as plain text). */
  body?: unknown
  delayMs?: number
  /** Closes the connection without any reply (a dropped connection). */
  drop?: boolean
  /** How many requests the fault still applies to; unlimited when absent. */
  times?: number
}

export interface RequestLogEntry {
  seq: number
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface ControlState {
  faults: Fault[]
  versionKind: VersionKind
  /** HTTP status of a refused token request: 200 (the body alone says so) or an error status. */
  tokenRefusalStatus: number
}

export interface Db {
  readonly settings: Settings
  users: User[]
  /** access token → user id */
  tokens: Map<string, string>
  /** `${mobile}:${smsCodeType}` → the last code sent */
  smsCodes: Map<string, SmsRecord>
  control: ControlState
  requests: RequestLogEntry[]
  /** Counters behind `nextId`; reset with the data so ids repeat run after run. */
  counters: Map<string, number>
  /** Per-area data, seeded on first use after a reset (see `area`). */
  areas: Map<string, unknown>
  /** Deterministic pseudo-random numbers in [0, 1), restarted by every reset. */
  random: () => number
}

export const DEMO_PASSWORD = '123456'
/** The second-level password of every demo account that has one (the cashier has none). */
export const DEMO_PAY_PASSWORD = '246810'

/** MD5, lower-case hex: the digest the app applies to passwords and SMS signatures. */
export function digestText(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** The demo accounts printed by `npm start` and named in the README. */
export const DEMO_ACCOUNTS = [
  { account: '13800000000', role: '服务商 (agent)' },
  { account: '13900000000', role: '商户 (merchant owner)' },
  { account: '13900000001', role: '店长 (store manager)' },
  { account: '13900000002', role: '收银员 (cashier)' },
  { account: '13900000003', role: '商户 (owner of one group merchant)' },
] as const

const RANDOM_SEED = 20270101

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function seedUsers(): User[] {
  const passwordDigest = digestText(DEMO_PASSWORD)
  const base = {
    passwordDigest,
    payPasswordDigest: digestText(DEMO_PAY_PASSWORD),
    deptId: '1',
    serviceRate: '0',
    permissions: [] as string[],
  }
  return [
    {
      ...base,
      id: '1000000000000000001',
      account: '13800000000',
      userType: 'service',
      userName: '岱衡演示服务商',
      nickName: '演示服务商',
      realName: '张伟',
      avatar: '/files/avatar/agent.svg',
      roleName: 'service',
      serviceRate: '1',
      detail: { serviceNo: 'S202600001', serviceName: '岱衡演示服务商', serviceType: 1, adminFlag: 1 },
    },
    {
      ...base,
      id: '1000000000000000002',
      account: '13900000000',
      userType: 'merchant',
      userName: '岱衡演示商户',
      nickName: '演示商户',
      realName: '李娜',
      avatar: '',
      roleName: 'merchant',
      permissions: ['refund_btn', 'store_btn', 'cashier_btn', 'device_btn'],
      detail: { userMerchantType: 1, adminFlag: 1, rpiNo: 'M202600001' },
    },
    {
      ...base,
      id: '1000000000000000003',
      account: '13900000001',
      userType: 'merchant',
      // A store manager's and a cashier's account name is its store or cashier number.
      userName: 'P202600001',
      nickName: '王店长',
      realName: '王强',
      avatar: '',
      roleName: 'merchant',
      permissions: ['refund_btn', 'cashier_btn'],
      detail: { userMerchantType: 3, adminFlag: 0, rpiNo: 'M202600001', rpsNo: 'P202600001' },
    },
    {
      ...base,
      id: '1000000000000000004',
      account: '13900000002',
      userType: 'merchant',
      userName: 'C202600001',
      payPasswordDigest: '',
      nickName: '赵收银',
      realName: '赵敏',
      avatar: '',
      roleName: 'merchant',
      permissions: [],
      detail: {
        userMerchantType: 4,
        adminFlag: 0,
        rpiNo: 'M202600001',
        rpsNo: 'P202600001',
        rpstNo: 'C202600001',
      },
    },
    {
      ...base,
      id: '1000000000000000005',
      account: '13900000003',
      userType: 'merchant',
      userName: '岱衡连锁集团',
      nickName: '连锁集团',
      realName: '周杰',
      avatar: '',
      roleName: 'merchant',
      permissions: ['refund_btn', 'store_btn', 'cashier_btn', 'device_btn'],
      detail: { userMerchantType: 2, adminFlag: 1, rpiNo: 'G202600002' },
    },
  ]
}

function initialControl(): ControlState {
  return { faults: [], versionKind: 'none', tokenRefusalStatus: 200 }
}

export function createDb(settings: Settings = loadSettings()): Db {
  const db: Db = {
    settings,
    users: [],
    tokens: new Map(),
    smsCodes: new Map(),
    control: initialControl(),
    requests: [],
    counters: new Map(),
    areas: new Map(),
    random: seededRandom(RANDOM_SEED),
  }
  resetDb(db)
  return db
}

/** Puts every record, token, code, fault and switch back to the seeded state, in place. */
export function resetDb(db: Db): void {
  db.users = seedUsers()
  db.tokens.clear()
  db.smsCodes.clear()
  db.control = initialControl()
  db.requests = []
  db.counters.clear()
  db.areas.clear()
  db.random = seededRandom(RANDOM_SEED)
}

/**
 * Data of one back-end area (terminals, stores, wallet...). Seeded on first use after each reset, so an area
 * keeps its seed next to its routes. Call it inside handlers, never at registration: a reset drops the data.
 */
export function area<T>(db: Db, name: string, seed: () => T): T {
  if (!db.areas.has(name)) db.areas.set(name, seed())
  return db.areas.get(name) as T
}

/** Next id of a kind: `${prefix}${n}` counting from 1 after each reset. */
export function nextId(db: Db, prefix: string): string {
  const n = (db.counters.get(prefix) ?? 0) + 1
  db.counters.set(prefix, n)
  return `${prefix}${n}`
}

export function findUser(db: Db, account: string, userType?: UserType): User | undefined {
  return db.users.find((u) => u.account === account && (userType === undefined || u.userType === userType))
}
