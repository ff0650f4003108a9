// Reply shapes of the API functions: each returns the client's pending reply, whose `data` is the body.
import type { NetworkReply } from '@/platform/types'

import type { Envelope, PageResult } from './api'

/** A reply in the envelope; the payload is at `data.data`. */
export type ApiReply<T> = Promise<NetworkReply<Envelope<T>>>

/** A paged reply in the envelope: `data.data.records` and `data.data.total`. */
export type PageReply<T> = ApiReply<PageResult<T>>

/** A list endpoint that answers with the page itself, outside the envelope: `data.records`, `data.total`. */
export type BarePageReply<T> = Promise<NetworkReply<PageResult<T>>>

/** The page of the two settlement-progress lists: rows in `infos`, not in `records`. */
export interface settlePage<T> {
  infos: T[]
  total: number
}

/** A value the back end sends as a number or as its text. */
export type NumberText = number | string

/** A record whose fields the app passes through to the back end without reading them. */
export type OpenRecord = Record<string, unknown>
