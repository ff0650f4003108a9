// Home screens: the agent dashboard's figures, profile and invitation code, the merchant users' own merchants
// and today's figures, and the transaction notices pushed to merchant users.
import type { Context } from 'hono'

import { area, type Db, type User } from '../db.ts'
import { currentUser, fail, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import { seedHome, STAFF_MERCHANT, type HomeData, type MerchantSeed } from '../seed/home.ts'
import { fileLink } from './files.ts'
import { pendingSignOffs } from './inventory.ts'
import { money, walletData } from './wallet.ts'

const NOT_ALLOWED = '无权访问'
const QR_MODULES = 25

export function homeData(db: Db): HomeData {
  return area(db, 'home', seedHome)
}

const isStaff = (user: User) => [3, 4].includes(Number(user.detail.userMerchantType))

/**
 * The merchants a merchant account "owns" by contact phone. A store manager or a cashier carries no merchant
 * of its own, so the stand-in answers the merchant it works in: such a user has exactly one.
 */
function ownMerchants(db: Db, user: User, contactsPhone: string): MerchantSeed[] {
  const { merchants } = homeData(db)
  if (isStaff(user)) {
    return contactsPhone === user.account
      ? merchants.filter((m) => m.rpiNo === (text(user.detail.rpiNo) || STAFF_MERCHANT))
      : []
  }
  return merchants.filter((m) => m.contactsPhone === contactsPhone)
}

/** A QR-code-like picture, the same for the same text: three finder squares and pseudo-random modules. */
function invitationPicture(seedText: string): string {
  let state = [...seedText].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)
  const next = () => {
    state = (state * 1103515245 + 12345) >>> 0
    return state >>> 16
  }
  const finder = (x: number, y: number) =>
    x < 8 && y < 8
      ? [x, y]
      : x >= QR_MODULES - 8 && y < 8
        ? [x - QR_MODULES + 8, y]
        : x < 8 && y >= QR_MODULES - 8
          ? [x, y - QR_MODULES + 8]
          : null
  const cells: string[] = []
  for (let y = 0; y < QR_MODULES; y++) {
    for (let x = 0; x < QR_MODULES; x++) {
      const inFinder = finder(x, y)
      let dark: boolean
      if (inFinder) {
        const [fx, fy] = inFinder
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3))
        dark = ring === 3 || ring <= 1
        if (fx === 7 || fy === 7) dark = false
      } else dark = next() % 2 === 0
      if (dark) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`)
    }
  }
  const size = QR_MODULES + 4
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 12}" height="${size * 12}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#1f2440">${cells.join('')}</g></svg>`
  )
}

function agentOnly(c: FakeContext): Response | undefined {
  return currentUser(c).userType === 'service' ? undefined : fail(c, NOT_ALLOWED)
}

function merchantOnly(c: FakeContext): Response | undefined {
  return currentUser(c).userType === 'merchant' ? undefined : fail(c, NOT_ALLOWED)
}

function invitationLink(c: Context, user: User): string {
  return fileLink(c, `/qrcode/invite/${encodeURIComponent(text(user.detail.serviceNo))}.svg`)
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  // ---- agent dashboard and mine tab ----

  app.get(
    '/zq-app/app/trade/pos_trade/tradeStatistics',
    auth,
    (c) => agentOnly(c) ?? ok(c, homeData(db).trade),
  )

  app.get(
    '/zq-app/app/trade/pos_trade/profitStatistics',
    auth,
    (c) => agentOnly(c) ?? ok(c, homeData(db).profit),
  )

  app.get('/zq-app/app/serviceInfo/service_info/userInfo', auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const user = currentUser(c)
    return ok(c, {
      serviceNo: text(user.detail.serviceNo),
      serviceName: text(user.detail.serviceName),
      contactsPhone: user.account,
      qrCode: invitationLink(c, user),
    })
  })

  app.get('/qrcode/invite/:name', (c) => {
    c.header('Content-Type', 'image/svg+xml')
    // The image is fetched by the app to be saved, from the app's own origin.
    c.header('Access-Control-Allow-Origin', '*')
    return c.body(invitationPicture(c.req.param('name')))
  })

  app.get(
    '/zq-app/app/store/store/queryServeTransferAmount',
    auth,
    (c) => agentOnly(c) ?? ok(c, pendingSignOffs(db, text(currentUser(c).detail.serviceNo))),
  )

  app.get(
    '/zq-app/app/serviceInfo/service_info/baseInfo',
    auth,
    // The balance is the wallet's, so a withdrawal shows on the mine tab too.
    (c) =>
      agentOnly(c) ?? ok(c, { ...homeData(db).profile, balance: Number(money(walletData(db).balanceCents)) }),
  )

  // ---- merchant dashboard, switch page and notices ----

  app.get('/zq-app/app/incomingbasic/incoming_basic/listByOwn', auth, (c) => {
    const refused = merchantOnly(c)
    if (refused) return refused
    const name = text(c.req.query('rpiName')).trim()
    const rows = ownMerchants(db, currentUser(c), text(c.req.query('contactsPhone')))
      .filter((m) => !name || m.rpiName.includes(name))
      .map(({ rpiNo, rpiName, rpiKind }) => ({ rpiNo, rpiName, rpiKind }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get('/zq-app/app/trade/pos_trade/queryRpiTodayData', auth, (c) => {
    const refused = merchantOnly(c)
    if (refused) return refused
    const rpiNo = text(c.req.query('rpiNo'))
    const user = currentUser(c)
    const owned = homeData(db).merchants.some(
      (m) =>
        m.rpiNo === rpiNo &&
        (m.contactsPhone === user.account || (isStaff(user) && m.rpiNo === text(user.detail.rpiNo))),
    )
    if (!owned) return fail(c, '商户不存在')
    return ok(c, homeData(db).today[rpiNo])
  })

  app.get('/zq-app/app/messagePush/messagePush/list', auth, (c) => {
    const refused = merchantOnly(c)
    if (refused) return refused
    const account = currentUser(c).account
    const rows = homeData(db)
      .pushes.filter((p) => p.account === account)
      .map(({ title, createTime, param }) => ({ title, createTime, param }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })
}
