// The settlement-card change: the settlement step's record and rules narrowed to the settlement account
// (no validity, address or extra accounts), the account name asked of every type, and what the identity
// card's two sides write here.
import { SETTLEMENT_ACCOUNT, savedRegionText } from '@/components/incoming/accountBlock/accountBlock'
import { replyText, type FillTable, type TileKind } from '@/components/incoming/photoTiles/photoTiles'
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import {
  CARD_RULES,
  CARD_TILES,
  cardFillTable,
  cardShows,
  createCardForm,
  type CardForm,
} from '@/pages/merchant/components/join-net/card/cardForm'

export type { CardForm }
export { createCardForm }

/** The rows a change keeps, in screen order. */
const KEPT_ROWS = [
  'balanceAccTypeName',
  'accountFront',
  'accountReverse',
  'billingAttorney',
  'ecardFront',
  'ecardReverse',
  'openPermit',
  'unincorporatedName',
  'unincorporatedId',
  'balanceAccName',
  'balanceAccCardNo',
  'accProvinceCityArea',
  'bankName',
  'openAccBankName',
  'bankMobile',
] as const

/** Rows shown for every settlement type here, though the settlement step shows them for some only. */
const ALWAYS = new Set<string>(['balanceAccName'])

export const CARD_CHANGE_RULES: RuleTable<CardForm> = CARD_RULES.filter((rule) =>
  (KEPT_ROWS as readonly string[]).includes(rule.field),
).map((rule) => (ALWAYS.has(rule.field) ? { ...rule, shown: undefined } : rule))

export const cardChangeShows = {
  cardPhotos: cardShows.cardPhotos,
  payee: cardShows.payee,
  permit: cardShows.permit,
}

const TILE_FIELDS = [
  'accountFront',
  'accountReverse',
  'billingAttorney',
  'ecardFront',
  'ecardReverse',
  'openPermit',
]

export const CARD_CHANGE_TILES: Readonly<Record<string, TileKind>> = Object.fromEntries(
  TILE_FIELDS.map((field) => [field, CARD_TILES[field]]),
)

/** A recognised day ("2031-05-09", with or without a time) as "20310509"; anything else as ''. */
export function compactDay(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!match) return ''
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = new Date(Date.UTC(year, month - 1, date))
  // A day that does not exist (the 30th of February) rolls over in the date type: it is no day.
  const real = day.getUTCFullYear() === year && day.getUTCMonth() === month - 1 && day.getUTCDate() === date
  const pad = (n: number) => String(n).padStart(2, '0')
  return real ? `${year}${pad(month)}${pad(date)}` : ''
}

const settlementFill = cardFillTable(() => undefined)

/** What a recognised reply writes into the card record of a change. */
export const CARD_CHANGE_FILL: FillTable<CardForm> = {
  accountFront: settlementFill.accountFront,
  openPermit: settlementFill.openPermit,
  ecardFront: (record, data) => {
    record.unincorporatedName = replyText(data, 'name')
    record.unincorporatedId = replyText(data, 'num')
    record.authAddress = replyText(data, 'address')
  },
  ecardReverse: (record, data) => {
    const end = compactDay(data.endDate)
    if (end) record.authIdCernoValid = end
  },
}

/** The region text of a loaded card and the codes its picker opens on; none without a city and a bank. */
export function loadedRegion(record: CardForm): { text: string; codes: string[] } | undefined {
  if (!record.openAccCityCode || !record.bankType) return undefined
  const { province, city, area } = SETTLEMENT_ACCOUNT
  return {
    text: savedRegionText(record, SETTLEMENT_ACCOUNT),
    codes: [province, city, area].map((field) => String(record[field] ?? '')),
  }
}
