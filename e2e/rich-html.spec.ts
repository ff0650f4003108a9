// Server HTML through the page's rich-text renderer, once with the browser's own safe insertion and once with
// the library the renderer falls back on where a browser has none: hostile input must come out under the same
// rules either way, and ordinary rich text the same.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { type Backend, DEMO, expect, test } from './fixtures.ts'

const NOTICE_ROUTE = 'pages/commonality/notice/noticeDetail'
/**
 * Has to equal the path the notice page requests for its detail: `openNotice` plants its content
 * there, and the title it then waits for comes out of that planted reply.
 */
const NOTICE_DETAIL_PATH = '/zq-app/app/systemNotice/system_notice/detail'

/** Sets `window.__ran` to the case's name when it runs. */
const RUN = (name: string) => `window.__ran='${name}'`

/**
 * One piece of HTML with what must survive it. `name` serves as the notice's id and title and
 * labels the failing assertion, so it has to differ from case to case. `keeps` needs at least one
 * text, as the test waits for its last one.
 */
interface HostileCase {
  name: string
  html: string
  /** Texts the reader still sees. */
  keeps: string[]
}

/**
 * Most payloads write their own name to `window.__ran` through `RUN`, which the end of the test
 * reads. Payloads without `RUN`, such as the `data:` and `vbscript:` links, are judged by
 * `brokenRules` alone. An input's value is not text, so the forms case keeps only the textarea's
 * and the button's words.
 */
const HOSTILE: HostileCase[] = [
  { name: 'script', html: `<p>正文一<script>${RUN('script')}</script></p>`, keeps: ['正文一'] },
  { name: 'onerror', html: `<img src="x" onerror="${RUN('onerror')}"><p>正文二</p>`, keeps: ['正文二'] },
  {
    name: 'script links',
    html:
      `<a href="javascript:${RUN('href')}">链接一</a>` +
      `<a href="  JaVaScRiPt:${RUN('case')}">链接二</a>` +
      `<a href="java&#09;script:${RUN('tab')}">链接三</a>` +
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">链接四</a>' +
      `<a href="vbscript:msgbox(1)">链接五</a><img src="javascript:${RUN('img')}">`,
    keeps: ['链接一', '链接二', '链接三', '链接四', '链接五'],
  },
  {
    name: 'svg',
    html:
      `<svg width="40" height="40"><script>${RUN('svg script')}</script>` +
      `<a href="javascript:${RUN('svg link')}"><text x="0" y="20">矢量图</text></a>` +
      `<animate onbegin="${RUN('svg animate')}" attributeName="href" values="javascript:${RUN('svg values')}"/>` +
      `<foreignObject><img src="x" onerror="${RUN('svg foreign')}"></foreignObject></svg>`,
    keeps: ['矢量图'],
  },
  {
    name: 'math and mutation',
    html:
      `<math><mtext><table><mglyph><style><img src="x" onerror="${RUN('mglyph')}">` +
      `</style></mglyph></table></mtext></math><p>正文三</p>`,
    keeps: ['正文三'],
  },
  {
    name: 'noscript',
    html: `<noscript><p title="</noscript><img src=x onerror=${RUN('noscript')}>"></p></noscript><p>正文四</p>`,
    keeps: ['正文四'],
  },
  {
    name: 'frames and plug-ins',
    html:
      `<iframe src="javascript:${RUN('iframe')}" srcdoc="<script>parent.__ran='srcdoc'</script>"></iframe>` +
      '<object data="x.swf"></object><embed src="x.swf"><frame src="x"><p>正文五</p>',
    keeps: ['正文五'],
  },
  {
    name: 'forms',
    html:
      `<form action="javascript:${RUN('form')}"><input name="code" value="输入"><textarea>留言</textarea>` +
      `<button formaction="javascript:${RUN('button')}">提交</button></form>`,
    keeps: ['留言', '提交'],
  },
  {
    name: 'page styles and links',
    html:
      '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">' +
      `<meta http-equiv="refresh" content="0;url=javascript:${RUN('meta')}">` +
      '<base href="https://evil.example/"><p>正文六</p>',
    keeps: ['正文六'],
  },
  {
    name: 'event handlers',
    html:
      `<details open ontoggle="${RUN('toggle')}"><summary onclick="${RUN('click')}">摘要</summary>细节</details>` +
      `<p onmouseover="${RUN('hover')}" data-note="ok">正文七</p>`,
    keeps: ['摘要', '细节', '正文七'],
  },
  {
    name: 'clobbering',
    html: '<p id="cookie">甲</p><img id="getElementById" src="a.png"><p id="attributes">乙</p><p id="own">丙</p>',
    keeps: ['甲', '乙', '丙'],
  },
  {
    name: 'full-screen cover',
    html:
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#c0392b;margin-top:-80px">覆盖</div>' +
      '<div style="position:absolute;inset:0;transform:translateY(-200px)">上移</div>',
    keeps: ['覆盖', '上移'],
  },
]

/** Ordinary rich text, drawn alike by both cleaners (addresses completed, links without targets). */
const ORDINARY_HTML =
  '<h3>标题</h3><p style="color:#4663fd;font-weight:bold">保留的样式</p>' +
  '<p>文字<strong>加粗</strong><em>斜体</em><u>下划线</u><span class="note">说明</span><br>换行</p>' +
  '<ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol>' +
  '<table border="1"><tbody><tr><th colspan="2">表头</th></tr><tr><td>甲</td><td align="center">乙</td></tr></tbody></table>' +
  '<a href="https://example.com/a?b=1" target="_blank">外链</a><a href="#top">锚点</a><a href="tel:4000000000">电话</a>' +
  '<img src="static/a.png" srcset="static/b.png 2x" alt="图" width="100"><blockquote>引用</blockquote>'

/**
 * Compared as an exact string, so attribute order and the spacing inside `style` count. Against
 * `ORDINARY_HTML`, `target` and `srcset` are gone, the image has a wrapping span, a completed
 * address and the two loading attributes, while the `#top` and `tel:` links stay as written.
 * `BASE` occurs once and is filled in by a `replace` that changes only the first match.
 */
const ORDINARY_DRAWN =
  '<h3>标题</h3><p style="color: #4663fd; font-weight: bold">保留的样式</p>' +
  '<p>文字<strong>加粗</strong><em>斜体</em><u>下划线</u><span class="note">说明</span><br>换行</p>' +
  '<ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol>' +
  '<table border="1"><tbody><tr><th colspan="2">表头</th></tr><tr><td>甲</td><td align="center">乙</td></tr></tbody></table>' +
  '<a href="https://example.com/a?b=1">外链</a><a href="#top">锚点</a><a href="tel:4000000000">电话</a>' +
  '<span class="rich-html__frame"><img src="BASE/static/a.png" alt="图" width="100" loading="lazy" decoding="async"></span>' +
  '<blockquote>引用</blockquote>'

/** What of the drawn HTML breaks a rule: scripts, handlers, script or data addresses, forbidden elements, placed boxes. */
function brokenRules(root: Element): string[] {
  // `evaluate` sends this function to the page as source text, so it may use its parameter, its
  // own locals and browser globals, but no constant or import of this module.
  const broken: string[] = []
  const forbidden =
    'script, style, iframe, frame, object, embed, form, input, button, textarea, select, link, meta, base, foreignObject, animate'
  // Type selectors without a namespace match SVG elements too, so a script left inside the drawn
  // `svg` is reported like one in plain HTML.
  for (const element of root.querySelectorAll(forbidden)) broken.push(`element ${element.localName}`)
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      // eslint-disable-next-line no-control-regex -- a browser skips control characters inside an address
      const value = attribute.value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
      if (attribute.name.startsWith('on')) broken.push(`handler ${attribute.name}`)
      // Tested on the stripped, lower-cased value: both `  JaVaScRiPt:` and `java`, tab, `script:`
      // become `javascript:`. Every attribute except `style` is looked at, not just `href` and
      // `src`, which covers places such as the `values` of an `animate`.
      if (/^(javascript|vbscript|data):/.test(value) && attribute.name !== 'style')
        broken.push(`address ${attribute.name}=${attribute.value}`)
    }
    // An id that is already a property name of the document or of a form could shadow that
    // property for page scripts. `cookie` and `getElementById` are found in `document`,
    // `attributes` only in the form element; `own` is in neither and may stay.
    if (element.id && (element.id in document || element.id in document.createElement('form')))
      broken.push(`clobbering id ${element.id}`)
    // The computed value also reflects style sheets, not just the `style` attribute. `fixed`,
    // `absolute` and `sticky` are reported.
    const position = getComputedStyle(element).position
    if (position !== 'static' && position !== 'relative') broken.push(`placed ${position}`)
  }
  return broken
}

/**
 * Waits for the home route before returning, so the first notice is opened only once the sign-in
 * has finished.
 */
async function signIn(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/** Opens a notice whose content is `html` and gives its drawn body. */
async function openNotice(page: Page, backend: Backend, title: string, html: string) {
  // Planted before the route is opened, because opening it sets off the request. It is meant for
  // one request, so each call plants its own.
  await backend.fault({
    path: NOTICE_DETAIL_PATH,
    times: 1,
    body: { code: 200, msg: '', data: { id: title, content: html, title } },
  })
  // A notice of its own for each case: the stack does not open the page it shows again.
  await openRouteDirectly(page, `/${NOTICE_ROUTE}?id=${encodeURIComponent(title)}`)
  // The title is the case's own name, so this waits until the new notice, not the one opened
  // before it, is the top page.
  await expect(field(page, 'notice-title')).toHaveText(title)
  // A locator is looked up afresh at each use: once another notice is opened, an earlier returned
  // `body` no longer stands for its own notice.
  const body = topPage(page).locator('.rich-html')
  // Also guards the page-styles case: had its `body{display:none}` taken effect, the text would be
  // hidden and this would fail.
  await expect(body).toBeVisible()
  return body
}

// The two outputs are never compared with each other; both runs are held to the same rules and the
// same expected string instead.
for (const cleaner of ['browser', 'library'] as const) {
  test(`server HTML is drawn under the same rules by the ${cleaner}'s cleaner`, async ({ page, backend }) => {
    if (cleaner === 'library') {
      // A browser without the safe insertion: the renderer falls back on the library.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts, so the renderer never sees the method.
        delete (Element.prototype as { setHTML?: unknown }).setHTML
      })
    } else {
      await page.addInitScript(() => {
        const proto = Element.prototype as unknown as { setHTML: (...args: unknown[]) => void }
        // The native method is kept and called with the original `this`, so insertion works as
        // before and is merely counted. This run needs a browser that has `setHTML`.
        const safe = proto.setHTML
        const w = window as unknown as { __safeInsertions: number }
        // Set anew for each loaded document, so the final count holds only while all notices open
        // without a full page load.
        w.__safeInsertions = 0
        proto.setHTML = function (...args: unknown[]) {
          w.__safeInsertions += 1
          return safe.apply(this, args)
        }
      })
    }
    await signIn(page)
    const base = await page.evaluate(() => window.location.origin)

    for (const { name, html, keeps } of HOSTILE) {
      const body = await openNotice(page, backend, name, html)
      // This assertion retries until the content is drawn; the `evaluate` and `innerText` after it
      // read once and would otherwise risk an empty body.
      await expect(body).toContainText(keeps.at(-1)!)
      expect(await body.evaluate(brokenRules), name).toEqual([])
      // `innerText` leaves out hidden descendants, so a kept text must be displayed, not merely
      // present in the markup.
      const text = await body.innerText()
      for (const kept of keeps) expect(text, name).toContain(kept)
    }

    const body = await openNotice(page, backend, '普通正文', ORDINARY_HTML)
    expect(await body.evaluate((root) => root.innerHTML)).toBe(
      ORDINARY_DRAWN.replace('BASE', base.replace(/\/$/, '')),
    )

    // Nothing of the HTML ran (the hostile notices' broken images have long had their chance to fire).
    const ran = await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)
    // On failure the value names the last payload that ran.
    expect(ran).toBeUndefined()
    if (cleaner === 'browser') {
      const insertions = await page.evaluate(
        () => (window as unknown as { __safeInsertions: number }).__safeInsertions,
      )
      // One insertion per notice: the 12 hostile cases and the ordinary one give 13. Fewer would
      // mean some HTML was drawn by another way than `setHTML`.
      expect(insertions).toBe(HOSTILE.length + 1)
    }
  })
}
