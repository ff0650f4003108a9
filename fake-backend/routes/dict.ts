// Dictionary area: the back end's option lists that forms and filters read by code
// (GET /blade-system/dict/dictionary?code=...). A code the back end does not know answers an empty list.
import { area, type Db } from '../db.ts'
import { ok, requireAuth, text, type FakeApp } from '../lib.ts'

export interface DictItem {
  id: string
  parentId: string
  code: string
  dictKey: string
  dictValue: string
  sort: number
  remark: string
  isSealed: number
  isDeleted: number
}

/** Entries per dictionary code as [dictKey, dictValue], in the back end's order. */
export const DICTIONARY_SEED: Record<string, Array<[string, string]>> = {
  // Entity types of an application: "0" and "1" hold a business licence, "1" also a registered capital,
  // "3" has no licence.
  user_income_type: [
    ['0', '个体工商户'],
    ['1', '企业商户'],
    ['3', '小微商户'],
  ],
  crp_gender: [
    ['0', '男'],
    ['1', '女'],
  ],
  crp_profession: [
    ['1', '国家机关、党群组织、企业、事业单位负责人'],
    ['2', '专业技术人员'],
    ['3', '办事人员和有关人员'],
    ['4', '商业、服务业人员'],
    ['5', '农、林、牧、渔、水利业生产人员'],
    ['6', '生产、运输设备操作人员及有关人员'],
    ['7', '军人'],
    ['8', '不便分类的其他从业人员'],
  ],
  project_bank: [
    ['0', '无'],
    ['1', '中国工商银行'],
    ['2', '中国农业银行'],
    ['3', '中国银行'],
    ['4', '中国建设银行'],
    ['5', '交通银行'],
    ['6', '招商银行'],
    ['7', '中国邮政储蓄银行'],
  ],
  rate_type: [
    ['1', '标准费率'],
    ['2', '优惠费率'],
    ['3', '特殊行业费率'],
  ],
  mall_express_type: [
    ['1', '快递配送'],
    ['2', '上门自提'],
  ],
  balance_change_kind: [
    ['1', '分润入账'],
    ['2', '提现'],
    ['3', '提现退回'],
    ['4', '活动奖励'],
    ['5', '扣款'],
    ['6', '流量卡奖励'],
  ],
  // Key "0" is the type that travels by mail and so carries a mail number.
  invoice_type: [
    ['0', '纸质发票'],
    ['1', '电子发票'],
  ],
  examime_status: [
    ['0', '待审核'],
    ['1', '审核通过'],
    ['2', '驳回'],
  ],
}

/** The parent id of a dictionary's entries: one per code, digits only like the back end's ids. */
function parentIdOf(codeIndex: number): string {
  return String(1700000000000000000n + BigInt(codeIndex) * 1000n)
}

function seedDictionaries(): Map<string, DictItem[]> {
  const dictionaries = new Map<string, DictItem[]>()
  Object.entries(DICTIONARY_SEED).forEach(([code, entries], codeIndex) => {
    const parentId = parentIdOf(codeIndex)
    dictionaries.set(
      code,
      entries.map(([dictKey, dictValue], sort) => ({
        id: String(BigInt(parentId) + BigInt(sort + 1)),
        parentId,
        code,
        dictKey,
        dictValue,
        sort,
        remark: '',
        isSealed: 0,
        isDeleted: 0,
      })),
    )
  })
  return dictionaries
}

export function dictionaries(db: Db): Map<string, DictItem[]> {
  return area(db, 'dict', seedDictionaries)
}

export function register(app: FakeApp, db: Db): void {
  app.get('/blade-system/dict/dictionary', requireAuth(db), (c) => {
    const entries = dictionaries(db).get(text(c.req.query('code'))) ?? []
    return ok(c, entries)
  })
}
