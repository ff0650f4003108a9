// Module `website`: the sign-in mode and the two sign-in clients.
import { settings } from '@/config'
import type { LoginMode, SignInClient, WebsiteKey } from '@/types/api'
import { basicCredential } from '@/utils/credentials'

import { isRecord } from '@/utils/guards'

import { restore } from '../persist'

export interface WebsiteState {
  websiteKey: WebsiteKey
  serviceClient: SignInClient
  merchantClient: SignInClient
}

/**
 * Only the sign-in mode is read back from storage, falling back to an empty record when blank or
 * not a record; both clients are taken from the settings on each call.
 */
export function websiteState(): WebsiteState {
  return {
    websiteKey: restore<WebsiteKey>('websiteKey', {}, isRecord),
    serviceClient: { clientId: settings.serviceClientId, clientSecret: settings.serviceClientSecret },
    merchantClient: { clientId: settings.merchantClientId, clientSecret: settings.merchantClientSecret },
  }
}

/** The sign-in mode record of mode "2" (agent) or "3" (merchant); an empty record for anything else. */
export function websiteKeyFor(mode: string, state: WebsiteState): WebsiteKey {
  // Each entry is a function, so a credential is built only for the mode asked for, from the
  // client held in `state`.
  const modes: Record<LoginMode, () => WebsiteKey> = {
    '2': () => ({
      authorization: basicCredential(state.serviceClient.clientId, state.serviceClient.clientSecret),
      userType: 'service',
      userTypeState: '2',
    }),
    '3': () => ({
      authorization: basicCredential(state.merchantClient.clientId, state.merchantClient.clientSecret),
      userType: 'merchant',
      userTypeState: '3',
    }),
  }
  // The two comparisons narrow `mode` to `LoginMode`; without them a mode such as "1" would find
  // no entry and the call would throw.
  return mode === '2' || mode === '3' ? modes[mode]() : {}
}
