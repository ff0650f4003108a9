// The agent's device stock: summaries and statistics, the device lists, allot and rebate with their checks,
// the transfer records and their sign-off, and the preset rates of POS devices still in stock.
import { area, type Db } from '../db.ts'
import { CONTROL_PREFIX } from '../control.ts'
import {
  currentUser,
  fail,
  jsonBody,
  ok,
  page,
  requireAuth,
  text,
  type FakeApp,
  type FakeContext,
} from '../lib.ts'
import {
  AISLES,
  DEVICE_TYPES,
  MAIN_AGENT_NAME,
  makeDevice,
  minimumRates,
  RENEW_AMOUNT_CENTS,
  seedInventory,
  shownRateFields,
  timeText,
  UPSTREAM_AGENT,
  type InventoryData,
  type StockDevice,
  type TransferOrderSeed,
} from '../seed/inventory.ts'
import { subAgents, subAgentsOf } from './channel.ts'

const STORE = '/zq-app/app/store/store'
const NOT_ALLOWED = '无权访问'
/** A flow-card amount: a whole number without leading zeros, at most two decimals. */
const AMOUNT_PATTERN = /^(0|[1-9]\d*)(\.\d{0,2})?$/
/**
 * Digits with an optional fraction: "0.38" and "01" pass, while "", ".5", "5.", "-1" and "1e3" do
 * not. `Number()` of a match is therefore never NaN.
 */
const RATE_PATTERN = /^\d+(\.\d+)?$/

/**
 * The routes change the returned object in place, so allots, sign-offs and preset rates last only
 * because later calls for the same `db` get the same object. The seed is built from the channel
 * module's sub-agents.
 */
export function inventoryData(db: Db): InventoryData {
  return area(db, 'inventory', () => seedInventory(subAgents(db)))
}

/** Incoming allots addressed to `serviceNo` that wait for its sign-off: the home dashboard's badge. */
export function pendingSignOffs(db: Db, serviceNo: string): number {
  // Counts orders, not devices. Rebates are created with `isConfirm` 1, so they have nothing to
  // wait for.
  return inventoryData(db).orders.filter((o) => o.trType === 0 && o.inNo === serviceNo && o.isConfirm === 0)
    .length
}

/**
 * Works on the text to avoid rounding errors: "60.01" gives 6000 + 1 = 6001, "0.5" is padded to
 * "50" and gives 50, and "5." gives 500. The text must have passed `AMOUNT_PATTERN`; with three
 * decimals "1.234" would come out as 100 + 234.
 */
function toCents(amount: string): number {
  const [whole, fraction = ''] = amount.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/**
 * The number comes from the signed-in user and not from the query or body, so a request cannot
 * pick whose stock it works on.
 */
const agentNo = (c: FakeContext) => text(currentUser(c).detail.serviceNo)

/**
 * Returns undefined when the request may go on and the finished refusal otherwise. Callers either
 * write `agentOnly(c) ?? answer`, where the answer is built only if there was no refusal, or
 * return the refusal early. A service account without a number is refused as well.
 */
function agentOnly(c: FakeContext): Response | undefined {
  return currentUser(c).userType === 'service' && agentNo(c) ? undefined : fail(c, NOT_ALLOWED)
}

/**
 * The upstream agent is tested first because it has a fixed entry of its own. A number found in
 * neither place gets `MAIN_AGENT_NAME`, which is also how the main agent receives its name.
 */
function holderName(db: Db, serviceNo: string): string {
  if (serviceNo === UPSTREAM_AGENT.serviceNo) return UPSTREAM_AGENT.serviceName
  return subAgents(db).find((s) => s.serviceNo === serviceNo)?.serviceName ?? MAIN_AGENT_NAME
}

/**
 * Turns a stored device into the row the lists show. The channel and holder names are looked up on
 * each call, so after a transfer the row names the new holder. An unknown channel gives an empty
 * name.
 */
function deviceRow(db: Db, d: StockDevice) {
  return {
    rsSn: d.rsSn,
    rptNo: d.rptNo,
    rpmNo: d.rpmNo,
    rpmName: d.rpmName,
    aisleCode: d.aisleCode,
    aisleName: AISLES.find((a) => a.aisleCode === d.aisleCode)?.aisleName ?? '',
    activeName: d.activeName,
    isBind: d.isBind,
    isBindName: d.isBind ? '已绑定' : '未绑定',
    isOn: d.isOn,
    isOnName: d.isOn ? '已激活' : '未激活',
    rpiNo: d.rpiNo,
    rpiName: d.rpiName,
    serviceName: holderName(db, d.holderNo),
  }
}

/** The devices `serviceNo` holds, not counting those still on their way in an order it has not signed. */
function stockOf(db: Db, serviceNo: string): StockDevice[] {
  // The array is new but the devices in it are the stored ones; the transfer routes depend on that
  // when they set `holderNo` on what they found here.
  return inventoryData(db).devices.filter((d) => d.holderNo === serviceNo && !d.inTransit)
}

/**
 * A plain, case-sensitive substring test, so "%" has no special meaning. An empty search matches
 * every device.
 */
const matchesSn = (d: StockDevice, rsSn: string) => !rsSn || d.rsSn.includes(rsSn)

/**
 * An empty `aisleCode` means all channels. `trAmount` counts the unbound devices, the same
 * condition `queryTrList` lists by. Types with no device are dropped, and the others keep the
 * order of `DEVICE_TYPES`.
 */
function summary(db: Db, serviceNo: string, aisleCode: string) {
  const stock = stockOf(db, serviceNo).filter((d) => !aisleCode || d.aisleCode === aisleCode)
  const list = DEVICE_TYPES.map((t) => ({
    rptNo: t.rptNo,
    rptName: t.rptName,
    amount: stock.filter((d) => d.rptNo === t.rptNo).length,
  })).filter((row) => row.amount > 0)
  return {
    totalAmount: stock.length,
    trAmount: stock.filter((d) => !d.isBind).length,
    list,
  }
}

/** Statistics rows of the agent and its sub-agents; each channel lists a number of agents of its own. */
const STAT_ROWS_BY_AISLE: Record<string, number> = { A0000019: 25, A0000022: 12, A0000031: 7 }

/**
 * Builds one row per holder with the agent itself first. With a channel given, only the first
 * holders up to the channel's number are shown: A0000022 gives at most 12 rows, the agent and 11
 * sub-agents. A channel not in the table gives no rows.
 */
function statRows(db: Db, serviceNo: string, aisleCode: string) {
  const holders = [serviceNo, ...subAgentsOf(db, serviceNo).map((s) => s.serviceNo)]
  const shown = aisleCode ? holders.slice(0, STAT_ROWS_BY_AISLE[aisleCode] ?? 0) : holders
  const byType = (devices: StockDevice[], rptNo: string) => devices.filter((d) => d.rptNo === rptNo).length
  return shown.map((holder) => {
    const devices = stockOf(db, holder).filter((d) => !aisleCode || d.aisleCode === aisleCode)
    return {
      serveName: holderName(db, holder),
      totalAmount: devices.length,
      bindAmount: devices.filter((d) => d.isBind).length,
      tkAmount: byType(devices, '15'),
      yxAmount: byType(devices, '19'),
      dyjAmount: byType(devices, '17'),
      posAmount: byType(devices, '20'),
      znjAmount: byType(devices, '24'),
      smsbAmount: byType(devices, '23'),
    }
  })
}

/**
 * `trKind` is not stored but depends on who is looking: the same order is 0 (given) for its sender
 * and 1 (received) for its receiver. Callers pass only orders in which `serviceNo` is one of the
 * two sides.
 */
function orderRow(order: TransferOrderSeed, serviceNo: string) {
  return {
    rsrNo: order.rsrNo,
    trType: order.trType,
    trKind: order.outNo === serviceNo ? 0 : 1,
    createTime: order.createTime,
    inName: order.inName,
    inServiceNo: order.inNo,
    outName: order.outName,
    outServiceNo: order.outNo,
    amount: order.devices.length,
    isConfirm: order.isConfirm,
    isConfirmName: order.isConfirm ? '已签收' : '待签收',
  }
}

/**
 * `simAmount` is an empty string when the body has none, so the amount check in `trStorage` can
 * test for it directly.
 */
interface DtoRow {
  rsSn: string
  simAmount: string
}

/** The SNs of a transfer body, or the message that refuses it. */
function readDto(value: unknown): DtoRow[] | string {
  // A refusal is returned as a string and callers tell the two apart with `typeof`. A missing list
  // and an empty one get the same message.
  if (!Array.isArray(value) || value.length === 0) return '请选择设备'
  const rows: DtoRow[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object') return '设备信息有误'
    const record = item as Record<string, unknown>
    const rsSn = text(record.rsSn)
    if (!rsSn) return '设备信息有误'
    // A repeated SN would otherwise put the device into the order twice and raise its amount.
    if (rows.some((r) => r.rsSn === rsSn)) return `设备${rsSn}重复提交`
    // Rows keep the sequence of the body; `trStorage` later pairs them with devices by index.
    rows.push({ rsSn, simAmount: record.simAmount === undefined ? '' : text(record.simAmount) })
  }
  return rows
}

/**
 * Only records the transfer; the caller moves the devices. Names and phones are copied into the
 * order now, so a later change to an agent does not alter old records. A number missing from
 * `phones` gives an empty phone.
 */
function newOrder(
  db: Db,
  data: InventoryData,
  fields: Omit<TransferOrderSeed, 'rsrNo' | 'createTime' | 'outName' | 'outPhone' | 'inName' | 'inPhone'>,
  phones: Record<string, string>,
): TransferOrderSeed {
  // Raised before the number is formed, so a count of 7 leads to RSR202600008. The padding to five
  // digits also lets `pageTrSn` compare order numbers as text.
  data.orderCount += 1
  const order: TransferOrderSeed = {
    ...fields,
    rsrNo: `RSR2026${String(data.orderCount).padStart(5, '0')}`,
    createTime: timeText(new Date()),
    outName: holderName(db, fields.outNo),
    outPhone: phones[fields.outNo] ?? '',
    inName: holderName(db, fields.inNo),
    inPhone: phones[fields.inNo] ?? '',
  }
  data.orders.push(order)
  return order
}

/**
 * The agent's own phone is its login account; sub-agents use their contact number. The sub-agents
 * are spread last, so their entry would win if a number occurred twice.
 */
function phoneBook(db: Db, user: { account: string }, serviceNo: string): Record<string, string> {
  return {
    [serviceNo]: user.account,
    ...Object.fromEntries(subAgents(db).map((s) => [s.serviceNo, s.contactNumber])),
  }
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  // ---- overview and statistics ----

  app.get(`${STORE}/queryServeStoreAmount`, auth, (c) => {
    return agentOnly(c) ?? ok(c, summary(db, agentNo(c), text(c.req.query('aisleCode'))))
  })

  app.get('/zq-app/app/aisleOem/aisle_oem/aislePage', auth, (c) => {
    return agentOnly(c) ?? ok(c, page(AISLES, c.req.query('current'), c.req.query('size')))
  })

  // Answered without the envelope, as the real back end does.
  app.get(`${STORE}/queryServeEqList`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const rows = statRows(db, agentNo(c), text(c.req.query('aisleCode')))
    return c.json(page(rows, c.req.query('current'), c.req.query('size')))
  })

  // ---- device lists ----

  app.get('/zq-app/app/terminal/terminal/listRptV2', auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const rptNo = text(c.req.query('rptNo'))
    // The type is compulsory here, while `/list` treats an empty type as no filter.
    if (!rptNo) return fail(c, '请选择设备类型')
    const aisleCode = text(c.req.query('aisleCode'))
    const rsSn = text(c.req.query('rsSn'))
    const rows = stockOf(db, agentNo(c)).filter(
      (d) => d.rptNo === rptNo && (!aisleCode || d.aisleCode === aisleCode) && matchesSn(d, rsSn),
    )
    return ok(
      c,
      page(
        rows.map((d) => deviceRow(db, d)),
        c.req.query('current'),
        c.req.query('size'),
      ),
    )
  })

  app.get(`${STORE}/list`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const q = (key: string) => text(c.req.query(key))
    // Each empty parameter switches its filter off. `isBind` is compared as text because "0" is a
    // real filter value that has to differ from a missing one.
    const rows = stockOf(db, agentNo(c)).filter(
      (d) =>
        (!q('rptNo') || d.rptNo === q('rptNo')) &&
        (!q('aisleCode') || d.aisleCode === q('aisleCode')) &&
        (q('isBind') === '' || String(d.isBind) === q('isBind')) &&
        matchesSn(d, q('rsSn')),
    )
    return ok(
      c,
      page(
        rows.map((d) => deviceRow(db, d)),
        q('current'),
        q('size'),
      ),
    )
  })

  app.get(`${STORE}/queryInitRateSupList`, auth, (c) => agentOnly(c) ?? ok(c, { list: AISLES }))

  // ---- allot and rebate ----

  app.get(`${STORE}/queryTrList`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const me = agentNo(c)
    const outNo = text(c.req.query('outNo'))
    // With `outNo` the list serves a rebate and shows a sub-agent's stock; without it, the agent's
    // own stock for an allot. Only the agent's own sub-agents are accepted.
    if (outNo && !subAgentsOf(db, me).some((s) => s.serviceNo === outNo))
      return fail(c, '该服务商不是您的下级')
    const rsSn = text(c.req.query('rsSn'))
    const rpmNo = text(c.req.query('rpmNo'))
    const rows = stockOf(db, outNo || me).filter(
      (d) => !d.isBind && matchesSn(d, rsSn) && (!rpmNo || d.rpmNo === rpmNo),
    )
    return ok(
      c,
      page(
        rows.map((d) => deviceRow(db, d)),
        c.req.query('current'),
        c.req.query('size'),
      ),
    )
  })

  app.get(`${STORE}/queryMerchantRenewMoneyShow`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    // Empty pieces are dropped, so "a,,b" gives two SNs and an empty parameter gives none and is
    // refused.
    const sns = text(c.req.query('rsSns')).split(',').filter(Boolean)
    if (!sns.length) return fail(c, '请选择设备')
    const { devices } = inventoryData(db)
    // One device with a flow card is enough. An SN that is not found counts as having none.
    const asks = sns.some((sn) => devices.find((d) => d.rsSn === sn)?.flowCard)
    return ok(c, { isShow: asks ? '1' : '0', renewAmount: (RENEW_AMOUNT_CENTS / 100).toFixed(2) })
  })

  app.post(`${STORE}/trStorage`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const me = agentNo(c)
    // The body is read before any stock is looked at. Nothing is awaited after this line, so no
    // other request can run between the checks and the move of the devices.
    const body = await jsonBody(c)
    const rows = readDto(body.dto)
    if (typeof rows === 'string') return fail(c, rows)
    const inNo = text(body.inNo)
    const receiver = subAgentsOf(db, me).find((s) => s.serviceNo === inNo)
    if (!receiver) return fail(c, '接收服务商不存在')
    // 2 is the only audit status that may receive devices; any other one is refused.
    if (receiver.serviceAuditStatus !== 2) return fail(c, '接收服务商未审核通过')
    const stock = stockOf(db, me)
    const devices: StockDevice[] = []
    // The loop collects devices without changing them, so a refusal at a later row leaves the
    // stock as it was. One device is pushed per row, which keeps both arrays aligned.
    for (const row of rows) {
      const device = stock.find((d) => d.rsSn === row.rsSn)
      if (!device) return fail(c, `设备${row.rsSn}不在您的库存中`)
      if (device.isBind) return fail(c, `设备${row.rsSn}已绑定商户，不能调拨`)
      devices.push(device)
    }
    // A single flow-card device makes the amount compulsory on every row, also on rows whose own
    // device has none. The format is tested before `toCents`, which needs a well-formed text. With
    // a limit of 6000 cents, "60.00" passes and "60.01" is refused.
    if (devices.some((d) => d.flowCard)) {
      for (const row of rows) {
        if (!row.simAmount) return fail(c, '流量卡金额不能为空')
        if (!AMOUNT_PATTERN.test(row.simAmount)) return fail(c, '输入金额格式不正确')
        if (toCents(row.simAmount) > RENEW_AMOUNT_CENTS)
          return fail(c, `流量卡金额不能超过${(RENEW_AMOUNT_CENTS / 100).toFixed(2)}元`)
      }
    }
    const data = inventoryData(db)
    newOrder(
      db,
      data,
      {
        trType: 0,
        outNo: me,
        inNo,
        isConfirm: 0,
        devices: devices.map((d, i) => ({
          rsSn: d.rsSn,
          rpmName: d.rpmName,
          activeName: d.activeName,
          ...(rows[i].simAmount ? { simAmount: rows[i].simAmount } : {}),
        })),
      },
      phoneBook(db, currentUser(c), me),
    )
    // The holder changes right away although the order still has `isConfirm` 0, so the sender's
    // stock falls as soon as the allot is accepted.
    for (const d of devices) d.holderNo = inNo
    return ok(c, null)
  })

  app.post(`${STORE}/trStorageNo`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const me = agentNo(c)
    const body = await jsonBody(c)
    const rows = readDto(body.dto)
    if (typeof rows === 'string') return fail(c, rows)
    const outNo = text(body.outNo)
    // The mirror image of an allot: here the sub-agent is the sender and the signed-in agent the
    // receiver.
    if (!subAgentsOf(db, me).some((s) => s.serviceNo === outNo)) return fail(c, '该服务商不是您的下级')
    const held = stockOf(db, outNo)
    const devices: StockDevice[] = []
    for (const row of rows) {
      const device = held.find((d) => d.rsSn === row.rsSn)
      if (!device) return fail(c, `设备${row.rsSn}不属于该服务商`)
      devices.push(device)
    }
    const data = inventoryData(db)
    // Created as already signed, so it never shows up in the badge or among the waiting orders. No
    // amounts are kept for a rebate.
    newOrder(
      db,
      data,
      {
        trType: 1,
        outNo,
        inNo: me,
        isConfirm: 1,
        devices: devices.map((d) => ({ rsSn: d.rsSn, rpmName: d.rpmName, activeName: d.activeName })),
      },
      phoneBook(db, currentUser(c), me),
    )
    for (const d of devices) d.holderNo = me
    return ok(c, null)
  })

  // ---- records and sign-off ----

  app.get(`${STORE}/pageTrSn`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const me = agentNo(c)
    const q = (key: string) => text(c.req.query(key))
    // Each order travels with its row because the filters need `trKind`, which only the row has,
    // and the phones, which only the order has. The newest come first; orders created at the same
    // time fall back to the higher number. The sort works on a new array, so the stored sequence
    // stays as it is.
    const rows = inventoryData(db)
      .orders.filter((o) => o.outNo === me || o.inNo === me)
      .map((o) => ({ order: o, row: orderRow(o, me) }))
      .filter(({ order, row }) => {
        if (q('trType') !== '' && String(row.trType) !== q('trType')) return false
        if (q('trKind') !== '' && String(row.trKind) !== q('trKind')) return false
        if (q('isConfirm') !== '' && String(row.isConfirm) !== q('isConfirm')) return false
        // The sign-off list searches its incoming orders by `searchKey`; the record lists keep one key a kind.
        const key = row.trKind === 0 || q('isConfirm') !== '' ? q('searchKey') : q('outSearchKey')
        if (!key) return true
        // The search looks at the other side of the transfer: the receiver of an order given, the
        // sender of an order received.
        const [name, no, phone] =
          row.trKind === 0
            ? [order.inName, order.inNo, order.inPhone]
            : [order.outName, order.outNo, order.outPhone]
        return name.includes(key) || no.includes(key) || phone.includes(key)
      })
      .map(({ row }) => row)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.rsrNo.localeCompare(a.rsrNo))
    return ok(c, page(rows, q('current'), q('size')))
  })

  // Answered without the envelope, as the real back end does.
  app.get(`${STORE}/queryTransferSnList`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const me = agentNo(c)
    // An order between two other agents is answered like one that does not exist.
    const order = inventoryData(db).orders.find(
      (o) => o.rsrNo === text(c.req.query('rsrNo')) && (o.outNo === me || o.inNo === me),
    )
    if (!order) return fail(c, '调拨单不存在')
    const key = text(c.req.query('searchKey'))
    // These are the devices as recorded in the order, so they stay listed after they have moved on
    // to another holder.
    const rows = order.devices.filter((d) => !key || d.rsSn.includes(key))
    return c.json(page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.post(`${STORE}/confirmTransfer`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const me = agentNo(c)
    const data = inventoryData(db)
    const order = data.orders.find((o) => o.rsrNo === text(c.req.query('rsrNo')))
    // Only the receiver of an allot may sign it. The sender, a rebate and an unknown number all
    // get the same answer.
    if (!order || order.trType !== 0 || order.inNo !== me) return fail(c, '调拨单不存在')
    if (order.isConfirm === 1) return fail(c, '该调拨单已签收')
    order.isConfirm = 1
    const sns = new Set(order.devices.map((d) => d.rsSn))
    // Clearing `inTransit` is what brings the devices into `stockOf`; `holderNo` is not touched
    // here and must already name the receiver.
    for (const d of data.devices) if (sns.has(d.rsSn)) d.inTransit = false
    return ok(c, null)
  })

  // ---- preset rates ----

  function rateDevice(c: FakeContext, sn: string, aisleCode: string): StockDevice | string {
    // Returns the device or the message that refuses it. Reading and storing rates both go through
    // here, so they accept the same devices. A device of another type than "20" is answered as not
    // in stock.
    const device = stockOf(db, agentNo(c)).find((d) => d.rsSn === sn)
    if (!device || device.rptNo !== '20') return '设备不在您的库存中'
    if (device.isBind) return '设备已绑定商户，不能预设费率'
    if (device.aisleCode !== aisleCode) return '设备不属于该通道'
    return device
  }

  app.get(`${STORE}/getLoginUserMinSettleRate`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const aisleCode = text(c.req.query('aisleCode'))
    const sn = text(c.req.query('sn'))
    const device = rateDevice(c, sn, aisleCode)
    if (typeof device === 'string') return fail(c, device)
    const minimums = minimumRates(aisleCode)
    // Rates stored for this device come first; without them the form opens with the minimums.
    const values = inventoryData(db).presetRates.get(sn) ?? minimums
    const form: Record<string, string> = {}
    for (const field of Object.keys(minimums)) {
      // The stored set holds only the fields shown for the channel, so a field missing from it
      // falls back to its minimum. Each field also gets a partner with "Min" appended, such as
      // `d011RateTop` and `d011RateTopMin`.
      form[field] = values[field] ?? minimums[field]
      form[`${field}Min`] = minimums[field]
    }
    return ok(c, form)
  })

  app.post(`${STORE}/initSetSnRate`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const aisleCode = text(body.aisleCode)
    const sn = text(body.sn)
    const device = rateDevice(c, sn, aisleCode)
    if (typeof device === 'string') return fail(c, device)
    const minimums = minimumRates(aisleCode)
    const values: Record<string, string> = {}
    // Every shown field must be present and valid; other fields of the body, such as the "Min"
    // partners, are not read unless they are listed here.
    for (const field of shownRateFields(aisleCode)) {
      const value = text(body[field]).trim()
      if (!RATE_PATTERN.test(value)) return fail(c, `费率${field}格式不正确`)
      // Compared as numbers, since as text "10" would sort below "9". With a minimum of 0.38,
      // "0.3" is refused, and a value equal to the minimum passes.
      if (Number(value) < Number(minimums[field])) return fail(c, `费率${field}低于最低值${minimums[field]}`)
      values[field] = value
    }
    // Reached only when all fields passed, so a refused form leaves the earlier rates in place.
    // The new set replaces the old one as a whole.
    inventoryData(db).presetRates.set(sn, values)
    return ok(c, null)
  })

  // ---- test-only control: a large stock, more transfers waiting ----

  app.post(`${CONTROL_PREFIX}/inventory/seed`, async (c) => {
    const body = await jsonBody(c)
    const data = inventoryData(db)
    // Values that are not numbers and negative ones become 0, and 7000 is cut to 5000.
    const count = Math.max(0, Math.min(5000, Number(body.devices) || 0))
    // An unknown type gives -1 from `findIndex`, which is raised to 0, the first type.
    const typeIndex = Math.max(
      0,
      DEVICE_TYPES.findIndex((t) => t.rptNo === text(body.rptNo || '15')),
    )
    const me = text(body.serviceNo || 'S202600001')
    // Follows the current number of devices, so a second call starts at the index where the
    // previous one stopped and does not reuse its indexes.
    const start = data.devices.length + 1000
    for (let i = 0; i < count; i++) {
      const device = makeDevice(start + i, typeIndex, me)
      // Unbound and without a flow card, the added devices all show in `queryTrList` and ask for
      // no amount.
      Object.assign(device, { isBind: 0, rpiNo: '', rpiName: '', flowCard: false })
      data.devices.push(device)
    }
    const pending = Math.max(0, Math.min(500, Number(body.pendingTransfers) || 0))
    for (let i = 0; i < pending; i++) {
      // Continues after the indexes used by the first loop. Being in transit, these devices stay
      // out of the stock until their order is signed.
      const device = makeDevice(start + count + i, 0, me)
      Object.assign(device, { isBind: 0, rpiNo: '', rpiName: '', inTransit: true })
      data.devices.push(device)
      // One order for each device, sent by the upstream agent, so the badge of `me` rises by the
      // number of pending transfers. The empty phone book leaves both phones empty.
      newOrder(
        db,
        data,
        {
          trType: 0,
          outNo: UPSTREAM_AGENT.serviceNo,
          inNo: me,
          isConfirm: 0,
          devices: [{ rsSn: device.rsSn, rpmName: device.rpmName, activeName: device.activeName }],
        },
        {},
      )
    }
    return ok(c, { devices: count, pendingTransfers: pending })
  })
}
