// Corrections of returned merchant applications: the whole record with review's reason, read by the
// application's code, and the resubmission of the whole record. The applications sit in the onboarding
// store, so the channel and rate look-ups answer for them; a resubmission is checked as the onboarding
// steps are (fields by entity type, settlement type and switches, ID check digits, mobiles, branches of
// the chosen bank and city, photos of this user or already on the application, numeric rates) and then
// goes to review, after which the application can no longer be corrected.
import { area, type Db, type User } from '../db.ts'
import { currentUser, fail, jsonBody, ok, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import { CHANNELS } from '../seed/incoming.ts'
import { RETURNED_SEEDS } from '../seed/incomingCorrection.ts'
import {
  applications,
  BASIC_CHECKS,
  cardChecks,
  firstFault,
  PHOTO_FIELDS,
  rateFault,
  regionName,
  seedPhoto,
  withLinks,
  type Check,
} from './incoming.ts'
import { isOwnUpload } from './upload.ts'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const AGENT_ACCOUNT = '13800000000'

type Row = Record<string, unknown>

export const ALL_PHOTO_FIELDS: readonly string[] = [
  ...PHOTO_FIELDS.basic,
  ...PHOTO_FIELDS.card,
  ...PHOTO_FIELDS.shop,
]

export interface ReturnedApplication {
  incomingCode: string
  id: string
  owner: string
  /** "returned" until a resubmission passes, then "review". */
  state: 'returned' | 'review'
  record: Row
}

function seedArea(db: Db): Map<string, ReturnedApplication> {
  const owner = db.users.find((user) => user.account === AGENT_ACCOUNT)?.id ?? ''
  const shared = applications(db)
  const returned = new Map<string, ReturnedApplication>()
  for (const seed of RETURNED_SEEDS) {
    const record: Row = {}
    for (const [field, value] of Object.entries(seed.record)) if (value !== undefined) record[field] = value
    for (const field of ALL_PHOTO_FIELDS) record[field] ??= ''
    for (const [field, face] of Object.entries(seed.photos))
      record[field] = seedPhoto(db, owner, `${seed.incomingCode}-${field}.png`, face)
    Object.assign(record, {
      id: seed.id,
      incomingCode: seed.incomingCode,
      adminRemark: seed.adminRemark,
      oldAisleCode: seed.oldAisleCode,
    })
    returned.set(seed.incomingCode, {
      incomingCode: seed.incomingCode,
      id: seed.id,
      owner,
      state: 'returned',
      record,
    })
    shared.set(seed.id, {
      id: seed.id,
      owner,
      merchantType: text(record.userType),
      basic: record,
      card: record,
      shop: record,
      incomingStep: 4,
      submitted: true,
    })
  }
  return returned
}

export function returnedApplications(db: Db): Map<string, ReturnedApplication> {
  return area(db, 'incomingCorrection', () => seedArea(db))
}

const REGION_NAMES: ReadonlyArray<readonly [code: string, name: string]> = [
  ['legalProvince', 'legalProvinceName'],
  ['legalCity', 'legalCityName'],
  ['legalArea', 'legalAreaName'],
  ['mercProvCode', 'mercProv'],
  ['mercCityCode', 'mercCity'],
  ['mercAreaCode', 'mercArea'],
  ['openAccProvinceCode', 'openAccProvince'],
  ['openAccCityCode', 'openAccCity'],
  ['openAccAreaCode', 'openAccArea'],
  ['companyAccBankProvince', 'companyAccBankProvinceName'],
  ['companyAccBankCity', 'companyAccBankCityName'],
  ['companyAccBankArea', 'companyAccBankAreaName'],
  ['reservedOpenAccProvinceCode', 'reservedOpenAccProvince'],
  ['reservedOpenAccCityCode', 'reservedOpenAccCity'],
  ['reservedOpenAccAreaCode', 'reservedOpenAccArea'],
  ['receiptorProvCode', 'receiptorProvCodeName'],
  ['receiptorCityCode', 'receiptorCityCodeName'],
  ['receiptorCountyCode', 'receiptorCountyCodeName'],
]

/** The record as the page loads it: the region names and a viewable link for each photo. */
function detailReply(db: Db, application: ReturnedApplication): Row {
  const reply = withLinks(db, application.record, ALL_PHOTO_FIELDS)
  for (const [code, name] of REGION_NAMES) if (text(reply[code])) reply[name] = regionName(reply[code])
  return reply
}

type Found = { application: ReturnedApplication } | { refusal: Response }

function ownReturned(c: FakeContext, db: Db, code: unknown): Found {
  const user = currentUser(c)
  if (user.userType !== 'service') return { refusal: fail(c, '当前账号无权办理商户入网') }
  const application = returnedApplications(db).get(text(code))
  if (!application || application.owner !== user.id) return { refusal: fail(c, '进件信息不存在') }
  return { application }
}

/** Photos must be this user's uploads or the ones the application already holds. */
function photoFault(record: Row, stored: Row, user: User, db: Db): string {
  for (const field of ALL_PHOTO_FIELDS) {
    const value = record[field]
    if (!text(value) || value === stored[field]) continue
    if (!isOwnUpload(db, value, user.id)) return '图片不是本账号上传的图片'
  }
  return ''
}

const STORE_CHECKS: Check[] = [
  (record) =>
    ['merchantDoor', 'interior', 'checkoutCounter'].every((field) => text(record[field]).trim())
      ? ''
      : '请上传门店照片',
  (record) => (CHANNELS.some((channel) => channel.aisleCode === text(record.aisleCode)) ? '' : '通道不存在'),
]

/** The first fault of a resubmitted record, or ''. */
export function correctionFault(record: Row, stored: Row, user: User, db: Db): string {
  return (
    photoFault(record, stored, user, db) ||
    firstFault(BASIC_CHECKS, record, user, db) ||
    firstFault(cardChecks(text(record.userType)), record, user, db) ||
    rateFault(record.list, false) ||
    firstFault(STORE_CHECKS, record, user, db)
  )
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get(`${BASIC}/updateDetailVOByIncomingPlus`, auth, (c) => {
    const found = ownReturned(c, db, c.req.query('incomingCode'))
    if ('refusal' in found) return found.refusal
    if (found.application.state !== 'returned') return fail(c, '该申请已提交审核，不能修改')
    return ok(c, detailReply(db, found.application))
  })

  app.post(`${BASIC}/updateAllData`, auth, async (c) => {
    const body = await jsonBody(c)
    const found = ownReturned(c, db, body.incomingCode)
    if ('refusal' in found) return found.refusal
    const { application } = found
    if (text(body.id) !== application.id) return fail(c, '进件信息不存在')
    if (application.state !== 'returned') return fail(c, '该申请已提交审核，请勿重复提交')
    const fault = correctionFault(body, application.record, currentUser(c), db)
    if (fault) return fail(c, fault)
    const kept: Row = {}
    for (const [field, value] of Object.entries(body)) if (!field.endsWith('Url')) kept[field] = value
    application.record = { ...kept, id: application.id, incomingCode: application.incomingCode }
    application.state = 'review'
    return ok(c, null, '提交成功')
  })
}
