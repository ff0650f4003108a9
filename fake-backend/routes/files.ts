import type { Context } from 'hono'

import { area, nextId, type Db } from '../db.ts'
import type { FakeApp } from '../lib.ts'

/** Address of a file this server serves, absolute on the origin the request came to (as the real back end's are). */
export function fileLink(c: Context, path: string): string {
  if (/^https?:\/\//.test(path) || !path) return path
  return new URL(path, c.req.url).href
}

interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
}

/** Keeps an uploaded file in memory until the next reset; answers the path it is served at. */
export function saveFile(db: Db, file: StoredFile): string {
  const files = area(db, 'files', () => new Map<string, StoredFile>())
  const id = nextId(db, 'F')
  files.set(id, file)
  return `/files/upload/${id}/${encodeURIComponent(file.name)}`
}

const THEME = '#4663FD'

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function backdrop(width: number, height: number, from: string, to: string): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.18}" r="${width * 0.28}" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${width * 0.22}" fill="#fff" fill-opacity="0.06"/>`
  )
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/** Tenant branding pictures, drawn here so the stand-in needs no binary assets. */
/** A saved document's picture: a card with a few lines and its caption. */
const documentPicture = (caption: string) =>
  svg(
    300,
    200,
    `<rect width="300" height="200" rx="12" fill="#EEF2FF"/>` +
      `<rect x="16" y="16" width="268" height="168" rx="8" fill="#fff" stroke="#9AA8F5" stroke-width="2"/>` +
      `<rect x="32" y="40" width="120" height="12" rx="6" fill="#C9D1FB"/>` +
      `<rect x="32" y="64" width="180" height="10" rx="5" fill="#DDE3FD"/>` +
      `<rect x="32" y="84" width="150" height="10" rx="5" fill="#DDE3FD"/>` +
      `<text x="150" y="150" fill="${THEME}" font-size="22" text-anchor="middle" ${FONT}>${caption}</text>`,
  )

const PICTURES: Record<string, string> = {
  'documents/licence.svg': documentPicture('营业执照'),
  'documents/portrait.svg': documentPicture('身份证 人像面'),
  'documents/emblem.svg': documentPicture('身份证 国徽面'),
  'documents/permit.svg': documentPicture('开户许可证'),
  'documents/bank-card.svg': documentPicture('银行卡'),
  'documents/hand-held.svg': documentPicture('手持身份证'),
  // Covers the whole sign-in page behind dark text: colour and shapes stay in the top band, the rest is light.
  'branding/login-bg.svg': svg(
    750,
    1624,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#DCE3FF"/><stop offset="0.35" stop-color="#F3F5FF"/>` +
      `<stop offset="0.7" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="750" height="1624" fill="url(#g)"/>` +
      `<circle cx="660" cy="90" r="260" fill="${THEME}" fill-opacity="0.10"/>` +
      `<circle cx="740" cy="330" r="150" fill="${THEME}" fill-opacity="0.07"/>` +
      `<path d="M0 420 C 200 360, 420 470, 750 380 L 750 0 L 0 0 Z" fill="${THEME}" fill-opacity="0.05"/>` +
      `<rect x="64" y="150" width="56" height="56" rx="14" fill="${THEME}"/>` +
      `<text x="92" y="190" fill="#fff" font-size="32" font-weight="700" text-anchor="middle" ${FONT}>岱</text>` +
      `<text x="136" y="190" fill="${THEME}" font-size="34" font-weight="700" ${FONT}>岱衡通</text>`,
  ),
  'branding/register.svg': svg(
    750,
    360,
    backdrop(750, 360, '#5B6CFF', THEME) +
      `<text x="60" y="170" fill="#fff" font-size="52" font-weight="700" ${FONT}>加入岱衡通</text>` +
      `<text x="60" y="225" fill="#fff" fill-opacity="0.85" font-size="28" ${FONT}>注册成为服务商或商户</text>`,
  ),
  'avatar/agent.svg': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${THEME}"/>` +
      `<text x="60" y="78" fill="#fff" font-size="52" text-anchor="middle" ${FONT}>岱</text>`,
  ),
  ...Object.fromEntries([1, 2, 3].map((n) => [`invoice/sample-${n}.svg`, invoicePicture(n)])),
}

/** A paper invoice photographed on a desk, numbered so that photos of one batch tell apart. */
function invoicePicture(n: number): string {
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="#e9e4da"/>` +
      `<rect x="40" y="36" width="520" height="328" rx="6" fill="#fffdf6" stroke="#b9412f" stroke-width="3"/>` +
      `<text x="300" y="92" fill="#b9412f" font-size="30" font-weight="700" text-anchor="middle" ${FONT}>增值税普通发票</text>` +
      `<line x1="70" y1="116" x2="530" y2="116" stroke="#b9412f" stroke-width="2"/>` +
      `<text x="70" y="170" fill="#5a4a3a" font-size="20" ${FONT}>购买方：岱衡科技有限公司</text>` +
      `<text x="70" y="214" fill="#5a4a3a" font-size="20" ${FONT}>项目：技术服务费</text>` +
      `<text x="70" y="300" fill="#b9412f" font-size="24" ${FONT}>样张 ${n}</text>` +
      `<circle cx="460" cy="280" r="46" fill="none" stroke="#d6453a" stroke-width="4" stroke-opacity="0.8"/>`,
  )
}

export function register(app: FakeApp, db: Db): void {
  app.get('/files/upload/:id/:name', (c) => {
    const file = area(db, 'files', () => new Map<string, StoredFile>()).get(c.req.param('id'))
    if (!file) return c.notFound()
    c.header('Content-Type', file.type || 'application/octet-stream')
    return c.body(file.bytes.slice().buffer)
  })

  // Packages offered by the version check; the web build "installs" by reloading, so the bytes are a token.
  app.get('/files/app/:name', (c) => {
    c.header('Content-Type', 'application/octet-stream')
    return c.body(`package ${c.req.param('name')}`)
  })

  app.get('/files/*', async (c, next) => {
    const picture = PICTURES[c.req.path.slice('/files/'.length)]
    // Another area may draw it (the mall's pictures); otherwise the app's not-found reply.
    if (!picture) return next()
    c.header('Content-Type', 'image/svg+xml')
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(picture)
  })
}
