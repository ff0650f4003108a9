// Module `users`: sign-in state, branding and the agent's and merchant's small records.
import { appConfig } from '@/config'
import type { Branding, PermissionEntry, UserInfo } from '@/types/api'

import { isRecord } from '@/utils/guards'

import { restore } from '../persist'

/** Avatar of a user record that comes without one. */
export const DEFAULT_AVATAR = '/static/images/dyh.png'
/** `onShelves` before the update check has answered. */
export const ON_SHELVES_UNKNOWN = -1

export interface UsersState {
  token: string
  tenantId: string
  userInfo: UserInfo
  userPic: Branding
  serviceRate: string
  onShelves: number | string
  power: PermissionEntry[]
}

const isText = (value: unknown) => typeof value === 'string'
const isScalar = (value: unknown) => typeof value === 'string' || typeof value === 'number'

export function usersState(): UsersState {
  return {
    token: restore('token', '', isText),
    // The tenant is configured, never taken back from storage.
    tenantId: appConfig.tenantId,
    userInfo: restore<UserInfo>('userInfo', {}, isRecord),
    userPic: restore<Branding>('userPic', {}, isRecord),
    serviceRate: restore('serviceRate', '', isScalar),
    onShelves: restore<number | string>('onShelves', ON_SHELVES_UNKNOWN, isScalar),
    power: restore<PermissionEntry[]>('power', [], Array.isArray),
  }
}

export function withDefaultAvatar(record: UserInfo): UserInfo {
  return record.avatar ? { ...record } : { ...record, avatar: DEFAULT_AVATAR }
}
