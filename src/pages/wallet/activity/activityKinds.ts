// The four kinds of activity money per device (rewards, deductions, bonuses, flow-card rewards): one record per
// kind says which calls it makes, how its totals and row cards are labelled and where "详情" leads; the list
// and the detail screens are drawn from these records alone.
import * as reward from '@/api/reward'
import type { ApiReply, PageReply } from '@/types/reply'
import type { activityStatistics, earningsRow } from '@/types/wallet'
import { amountText } from '@/utils/amount'

type Row = Record<string, unknown>
type QueryArg = Record<string, string>

export interface Line {
  label: string
  value: string
  /** The value may be copied (value and icon show only when it is not empty). */
  copy?: boolean
}

export type ActivityKindName = 'reward' | 'debt' | 'bonus' | 'flowCard'

export interface ActivityKind {
  /** Tab text where the list has tabs. */
  tab: string
  list: (current: number, size: number, query?: QueryArg) => PageReply<earningsRow>
  statistics: (query?: QueryArg) => ApiReply<activityStatistics>
  amountLabel: string
  /** Label of `totalCount`; a kind without one shows the amount alone. */
  countLabel?: string
  /** The totals show only while the list has rows. */
  totalsWithRows: boolean
  /** The storage key that hands the tapped row to the detail page; without one the detail asks by `id`. */
  handover?: 'actReward' | 'actDebt'
  detailRoute: string
  card: (row: Row) => Line[]
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The amount display rule of these pages: a field absent from the record shows nothing, otherwise `amountText`. */
export function exhibition(record: Row, field: string): string {
  return record[field] === undefined ? '' : amountText(record[field])
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
/** Units by position, counted from the ones digit (17 positions). */
const UNITS = ['', ...'十百千万十百千亿十百千万十百千亿']

/** A whole number in Chinese numerals (stages 一, 二, 三...); empty, 0 or not a number gives 零. */
export function changeNumToHan(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(text(value).trim() || NaN)
  if (!Number.isFinite(number) || number === 0) return '零'
  const digits = String(Math.trunc(Math.abs(number)))
  if (digits.length > UNITS.length) return '零'
  let written = ''
  for (const [index, digit] of [...digits].entries()) {
    written += `${NUMERALS[Number(digit)]}${UNITS[digits.length - 1 - index]}`
  }
  return written
    .replace(/零(千|百|十)/g, '零')
    .replace(/十零/g, '十')
    .replace(/零+/g, '零')
    .replace(/零亿/g, '亿')
    .replace(/零万/g, '万')
    .replace(/亿万/g, '亿')
    .replace(/零+$/, '')
    .replace(/^一十/, '十')
}

/** The filters of a load: the key only when typed, the range only when set. Lists and totals get the same. */
export function activityFilter(searchKey: string, range: readonly string[]): QueryArg {
  const filter: QueryArg = {}
  if (searchKey) filter.searchKey = searchKey
  if (range.length === 2 && range[0] && range[1]) {
    filter.beginTime = range[0]
    filter.endTime = range[1]
  }
  return filter
}

/** The range of a confirmed pick: the first day from midnight, the last to its last second. */
export function dayRange(first: string, last: string): [string, string] {
  return [`${first.slice(0, 10)} 00:00:00`, `${last.slice(0, 10)} 23:59:59`]
}

/** A line per field, shown as sent: [label, field] or [label, field, "copy"]. */
type FieldTable = ReadonlyArray<readonly [label: string, field: string, copy?: 'copy']>

const fieldLines = (row: Row, table: FieldTable): Line[] =>
  table.map(([label, field, copy]) => ({ label, value: text(row[field]), copy: copy === 'copy' }))

/** The merchant lines of a row card. */
const MERCHANT_CARD_FIELDS: FieldTable = [
  ['商户类型', 'rpiTypeName'],
  ['商户编号', 'rpiNo', 'copy'],
  ['商户名称', 'rpiName'],
]

const stagesOf = (row: Row): Row[] =>
  Array.isArray(row.gradeList)
    ? (row.gradeList as unknown[]).filter((s): s is Row => !!s && typeof s === 'object')
    : []

function rewardCard(row: Row): Line[] {
  return [
    ...fieldLines(row, MERCHANT_CARD_FIELDS),
    { label: '奖励类型：', value: '激活奖励' },
    { label: '激活奖励金额：', value: `${exhibition(row, 'rewardAmount')} 元` },
    { label: '激活奖励日期：', value: text(row.rewardTime) },
    ...stagesOf(row).flatMap((stage, index) => {
      const n = changeNumToHan(index + 1)
      return [
        { label: '奖励类型：', value: `阶段${n}达标奖励` },
        { label: `阶段${n}奖励金额：`, value: `${exhibition(stage, 'rewardAmount')} 元` },
        { label: `阶段${n}奖励日期：`, value: text(stage.rewardTime) },
      ]
    }),
  ]
}

function debtCard(row: Row): Line[] {
  return [
    ...fieldLines(row, [...MERCHANT_CARD_FIELDS.slice(1), ['活动名称', 'activeName']]),
    { label: '扣款金额', value: exhibition(row, 'rewardAmount') },
    { label: '扣款日期', value: text(row.debtTime) },
  ]
}

function simCard(amountLabel: string, dateLabel: string) {
  return (row: Row): Line[] => [
    ...fieldLines(row, MERCHANT_CARD_FIELDS),
    { label: amountLabel, value: `${exhibition(row, 'rewardAmount')} 元` },
    { label: dateLabel, value: text(row.rewardTime) },
  ]
}

export const ACTIVITY_KINDS: Record<ActivityKindName, ActivityKind> = {
  reward: {
    tab: '奖励',
    list: reward.getjlList,
    statistics: reward.getjlStatistics,
    amountLabel: '奖励金额',
    countLabel: '奖励台数',
    totalsWithRows: true,
    handover: 'actReward',
    detailRoute: '/pages/wallet/activity/jldetail',
    card: rewardCard,
  },
  debt: {
    tab: '扣款',
    list: reward.getkkList,
    statistics: reward.getkkStatistics,
    amountLabel: '扣款金额',
    countLabel: '扣款台数',
    totalsWithRows: true,
    handover: 'actDebt',
    detailRoute: '/pages/wallet/activity/kkdetail',
    card: debtCard,
  },
  bonus: {
    tab: '活动奖金',
    list: reward.getHDJJList,
    statistics: reward.getHDJJStatistics,
    amountLabel: '奖金金额',
    totalsWithRows: false,
    detailRoute: '/pages/wallet/activity/bonusDetail',
    card: simCard('奖励金额：', '奖励日期：'),
  },
  flowCard: {
    tab: '流量卡奖励',
    list: reward.getFCList,
    statistics: reward.getFCStatistics,
    amountLabel: '奖励金额',
    totalsWithRows: false,
    detailRoute: '/pages/wallet/activity/flowCardDetail',
    card: simCard('激活奖励金额：', '激活奖励日期：'),
  },
}

/** The route "详情" opens: a kind that hands over in storage opens its detail bare, the others by `id`. */
export function detailUrl(kind: ActivityKind, row: Row): string {
  return kind.handover ? kind.detailRoute : `${kind.detailRoute}?id=${encodeURIComponent(text(row.id))}`
}

// ---- detail screens ----

export interface DetailView {
  headLabel: string
  headAmount: string
  lines: Line[]
}

const asRecord = (value: unknown): Row =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}

const DEVICE_FIELDS: FieldTable = [
  ['设备归属：', 'belongToName'],
  ['设备类型：', 'rptName'],
  ['设备品牌：', 'rpsName'],
  ['设备型号：', 'rpmName'],
  ['设备编号：', 'sn'],
]
const AGENT_FIELDS: FieldTable = [
  ['服务商编号：', 'serviceNo', 'copy'],
  ['服务商名称：', 'serviceName'],
]

/** A reward's detail: the activation lines through the amount rule, then eight lines a stage, shown as sent. */
export function rewardDetail(value: unknown): DetailView {
  const row = asRecord(value)
  const amount = (label: string, field: string): Line => ({ label, value: exhibition(row, field) })
  return {
    headLabel: '奖励金额',
    headAmount: exhibition(row, 'totalRewardAmount'),
    lines: [
      ...fieldLines(row, [...DEVICE_FIELDS, ['设备状态：', 'equipmentStatusName'], ...AGENT_FIELDS]),
      ...fieldLines(row, [
        ['商户类型：', 'rpiTypeName'],
        ['所属商户编号：', 'rpiNo', 'copy'],
        ['所属商户名称：', 'rpiName'],
        ['活动名称：', 'activeName'],
        ['入库日期：', 'inStoreTime'],
      ]),
      amount('当前交易金额：', 'tradeAmount'),
      amount('激活期交易金额：', 'validAmount'),
      amount('当前交易笔数：', 'tradeCount'),
      amount('激活期交易笔数：', 'validCount'),
      { label: '奖励类型：', value: '激活奖励' },
      amount('激活奖励金额：', 'rewardAmount'),
      ...fieldLines(row, [['激活日期：', 'activeTime']]),
      ...stagesOf(row).flatMap((stage, index) => {
        const n = changeNumToHan(index + 1)
        return [
          { label: '奖励类型：', value: `阶段${n}达标奖励` },
          { label: `阶段${n}达标状态：`, value: text(stage.reachStatusName) },
          { label: `阶段${n}奖励金额：`, value: `${exhibition(stage, 'rewardAmount')} 元` },
          ...fieldLines(stage, [
            [`阶段${n}奖励日期：`, 'rewardTime'],
            [`阶段${n}当前交易金额：`, 'tradeAmount'],
            [`阶段${n}考核交易金额：`, 'validAmount'],
            [`阶段${n}当前交易笔数：`, 'tradeCount'],
            [`阶段${n}考核交易笔数：`, 'validCount'],
          ]),
        ]
      }),
    ],
  }
}

export function debtDetail(value: unknown): DetailView {
  const row = asRecord(value)
  return {
    headLabel: '扣款金额',
    headAmount: exhibition(row, 'rewardAmount'),
    lines: fieldLines(row, [
      ['扣款类型：', 'debtTypeName'],
      ...DEVICE_FIELDS,
      ['活动名称：', 'activeName'],
      ...AGENT_FIELDS,
      ['商户类型：', 'rpiTypeName'],
      ['商户编号：', 'rpiNo', 'copy'],
      ['商户名称：', 'rpiName'],
      ['入库日期：', 'inStoreTime'],
      ['扣款日期：', 'debtTime'],
    ]),
  }
}

/** A bonus or flow-card reward; the same screen for both. */
export function simDetail(value: unknown): DetailView {
  const row = asRecord(value)
  return {
    headLabel: '奖励金额',
    headAmount: exhibition(row, 'rewardAmount'),
    lines: fieldLines(row, [
      ...DEVICE_FIELDS,
      ...AGENT_FIELDS,
      ['所属商户编号：', 'rpiNo', 'copy'],
      ['商户类型：', 'rpiTypeName'],
      ['所属商户名称：', 'rpiName'],
      ['机构编号：', 'orgNo', 'copy'],
      ['机构名称：', 'orgName'],
      ['活动类型编号：', 'activeCode', 'copy'],
      ['活动类型名称：', 'activeName'],
      ['活动开始日期：', 'beginTime'],
      ['活动结束日期：', 'endTime'],
      ['奖励日期：', 'rewardTime'],
    ]),
  }
}

/**
 * The record of a detail asked by `id`: the first row of the reply, only when it is that record. A back end
 * that ignores the filter answers other rows first; showing one of them as this record would mislead.
 */
export function recordById(records: unknown, id: string): Row | undefined {
  const first: unknown = Array.isArray(records) ? records[0] : undefined
  return first && typeof first === 'object' && text((first as Row).id) === id ? (first as Row) : undefined
}

/** A stored hand-over record, or the empty record for anything else (nothing, bare text, a list). */
export function handedOver(stored: unknown): Row {
  return asRecord(stored)
}
