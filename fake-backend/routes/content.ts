// Content and notice area: the agent home's carousel and notices, notice details, agreement texts and the
// agent's login log.
import { area, type Db } from '../db.ts'
import { fail, ok, requireAuth, type FakeApp } from '../lib.ts'

/**
 * The list route leaves out `content`; the detail route sends the whole record, so a client has to
 * cope with a `null` body there.
 */
export interface NoticeSeed {
  id: string
  title: string
  /** HTML as the administration site stores it; `null` for a notice saved without a body. */
  content: string | null
  createTime: string
}

export interface AgreementSeed {
  title: string
  content: string
}

export interface CarouselSeed {
  id: string
  imgUrl: string
  /**
   * In the seed, 1 goes with a full web address in `link` and 0 with a page path inside the app.
   */
  linkType: number
  link: string
}

/**
 * Agreements are stored under the `paramKey` that requests send. The routes here only read the
 * first three parts; `loginLog` is the one that grows.
 */
interface ContentData {
  notices: NoticeSeed[]
  agreements: Record<string, AgreementSeed>
  carousel: CarouselSeed[]
  /**
   * `time` is in milliseconds since the epoch, taken from `Date.now()`.
   */
  loginLog: { userId: string; time: number }[]
}

/** Keys that can be read before sign-in; every other key needs a token. */
export const PUBLIC_AGREEMENT_KEYS = ['app_user_policy', 'app_privacy_policy']

/** The notice whose HTML tries to run code; the browser tests open it by this id. */
export const HOSTILE_NOTICE_ID = '1002'
/**
 * The notice whose `content` is `null`, for the case of a notice without a body.
 */
export const EMPTY_NOTICE_ID = '1003'

/**
 * Entries that start with '<' go in as they are and the rest are wrapped, so '<h3>A</h3>' and 'b'
 * become '<h3>A</h3><p>b</p>'. A bare `<span>` therefore gets no paragraph around it. Nothing is
 * escaped, which the notice with the script relies on.
 */
function agreementBody(paragraphs: string[]): string {
  return paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('')
}

/**
 * Builds new objects on each call, so a login added to one result does not appear in another.
 */
function seedContent(): ContentData {
  return {
    notices: [
      {
        id: '1001',
        title: '关于2027年春节期间结算安排的通知',
        createTime: '2026-12-28 10:00:00',
        content: agreementBody([
          '<p><strong>尊敬的合作伙伴：</strong></p>',
          '2027年春节期间（2月5日至2月11日），T+1 结算顺延至节后首个工作日统一出款，D0 结算不受影响。',
          '<p><img src="static/images/notice/notice-banner.png" alt="结算安排"></p>',
          '<p><span>如有疑问，请联系您的客户经理或拨打客服热线 400-800-0000。</span></p>',
          '<p style="text-align:right">岱衡通运营中心</p>',
        ]),
      },
      {
        id: HOSTILE_NOTICE_ID,
        title: '系统升级维护公告',
        createTime: '2026-12-20 18:30:00',
        content: agreementBody([
          '本周六 00:00 至 04:00 进行系统升级维护，期间交易查询可能延迟，收款不受影响。',
          '<script>window.__noticeScriptRan = true</script>',
          '<img src="/static/images/notice/missing.png" onerror="window.__noticeHandlerRan = true" alt="">',
          '<p><a href="javascript:window.__noticeLinkRan = true">查看详情</a></p>',
          '<p><span>感谢您的理解与支持。</span></p>',
        ]),
      },
      { id: EMPTY_NOTICE_ID, title: '新版本功能预告', createTime: '2026-12-15 09:00:00', content: null },
    ],
    agreements: {
      app_user_policy: {
        title: '用户协议',
        content: agreementBody([
          '<h3>岱衡通用户协议</h3>',
          '欢迎使用岱衡通。在使用本应用前，请您仔细阅读并充分理解本协议各条款。',
          '<p><strong>一、账号注册与使用</strong></p>',
          '<span>您应使用本人手机号注册账号，并妥善保管登录密码与二级密码。</span>',
          '<p><strong>二、服务内容</strong></p>',
          '本应用为服务商与商户提供商户进件、终端管理、交易查询与结算等服务。',
        ]),
      },
      app_privacy_policy: {
        title: '隐私政策',
        content: agreementBody([
          '<h3>岱衡通隐私政策</h3>',
          '我们重视您的个人信息保护，并依据相关法律法规收集、使用您的信息。',
          '<p><strong>一、我们收集的信息</strong></p>',
          '<span>手机号、身份证件、结算账户及经营地址等开展业务所必需的信息。</span>',
          '<p><strong>二、信息的使用</strong></p>',
          '仅用于身份核验、商户进件与风险控制，未经您同意不会向第三方提供。',
        ]),
      },
      app_user_privacy_policy: {
        title: '用户服务协议',
        content: agreementBody([
          '本协议适用于已登录用户使用岱衡通各项服务。',
          '<span>请在使用前认真阅读。</span>',
        ]),
      },
      special_merchant_policy: {
        title: '特约商户服务协议',
        content: agreementBody(['特约商户应遵守收单机构的业务规则，真实开展经营活动。']),
      },
      flexible_work_policy: {
        title: '灵活用工服务协议',
        content: agreementBody(['您通过本平台提现收益时，由合作的灵活用工平台代为结算并依法代扣税费。']),
      },
      app_logout_policy: {
        title: '注销须知',
        content: agreementBody([
          '账号注销后，您将无法再登录本应用，账号下的全部数据将被清除且无法恢复。',
          '<span>请确认账户余额已全部提现、名下无未完成的订单。</span>',
        ]),
      },
    },
    carousel: [
      {
        id: '1',
        imgUrl: '/static/images/banner/banner1.png',
        linkType: 1,
        link: 'https://example.com/activity?from=app&id=1',
      },
      {
        id: '2',
        imgUrl: '/static/images/banner/banner2.png',
        linkType: 0,
        link: '/pages/commonality/notice/noticeDetail?id=1001',
      },
      {
        id: '3',
        imgUrl: '/zq-app/app/carouselImg/picture/merchant-add.svg',
        linkType: 0,
        link: '/pages/merchant/information/merchantAdd',
      },
      {
        id: '4',
        imgUrl: '/zq-app/app/carouselImg/picture/merchant-auth.svg',
        linkType: 0,
        link: '/pages/merchant/other/weChatAuth?rpiNo=M202600001',
      },
    ],
    loginLog: [],
  }
}

/**
 * All routes here reach their data through this function, under the one key 'content'. The login
 * route pushes onto the result, so it must be the stored object.
 */
export function contentData(db: Db): ContentData {
  return area(db, 'content', seedContent)
}

/** Own keys only, so a key such as "constructor" finds nothing. */
export function findAgreement(db: Db, key: string): AgreementSeed | undefined {
  const { agreements } = contentData(db)
  return Object.hasOwn(agreements, key) ? agreements[key] : undefined
}

/**
 * Reading an agreement before sign-in is the one route here without `auth`. Most refusals are a
 * `fail` reply with a message, which the tests read as `code` 400.
 */
export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get('/zq-app/app/carouselImg/carousel_img/carouselImgList', auth, (c) =>
    ok(c, contentData(db).carousel),
  )

  // Fields are picked by name, so the body stays out of the list and a field added to `NoticeSeed`
  // is not sent until it is named here.
  app.get('/zq-app/app/systemNotice/system_notice/systemNoticeList', auth, (c) =>
    ok(
      c,
      contentData(db).notices.map(({ id, title, createTime }) => ({ id, title, createTime })),
    ),
  )

  app.get('/zq-app/app/systemNotice/system_notice/detail', auth, (c) => {
    // Ids are strings on both sides. A request without an id compares with `undefined`, matches
    // nothing and is refused like an unknown one.
    const notice = contentData(db).notices.find((n) => n.id === c.req.query('id'))
    if (!notice) return fail(c, '公告不存在')
    return ok(c, notice)
  })

  // The parameters come from the query string although this is a POST, so no body is read.
  app.post('/zq-app/app/systemNotice/system_notice/userAndPrivacy', (c) => {
    const key = c.req.query('paramKey') ?? ''
    // The tenant is checked first, so a wrong one gets this message whatever the key is.
    if (c.req.query('tenantId') !== db.settings.tenantId) return fail(c, '租户信息错误')
    // A key that needs sign-in gets the same answer as one that does not exist. The lookup below
    // is not checked again, so each key in `PUBLIC_AGREEMENT_KEYS` must have an agreement in the
    // seed.
    if (!PUBLIC_AGREEMENT_KEYS.includes(key)) return fail(c, '协议不存在')
    return ok(c, findAgreement(db, key))
  })

  // Serves every agreement to a signed-in user, including the two that can be read before sign-in.
  app.post('/zq-app/app/systemNotice/system_notice/policy', auth, (c) => {
    const agreement = findAgreement(db, c.req.query('paramKey') ?? '')
    if (!agreement) return fail(c, '协议不存在')
    return ok(c, agreement)
  })

  // A GET that writes: each call adds an entry, so repeated calls are logged repeatedly. It needs
  // `auth` to run first, because the entry takes its user from the request context.
  app.get('/zq-app/app/serviceLoginLog/service_login_log/add', auth, (c) => {
    contentData(db).loginLog.push({ userId: c.get('user').id, time: Date.now() })
    return ok(c, true)
  })
}
