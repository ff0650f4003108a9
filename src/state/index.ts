// The app's one store. Three state modules in one name space; every mutation writes its storage
// key at once, because the request clients read the sign-in mode and token from storage, not from here.
import { defineStore } from 'pinia'

import * as auth from '@/api/auth'
import { isAccepted, pickCode, setSessionEndHandler, storedWebsiteKey } from '@/api/http'
import { feedback, storage } from '@/platform'
import type {
  Branding,
  LoginForm,
  PermissionEntry,
  SelectedMerchant,
  UserInfo,
  WebsiteKey,
} from '@/types/api'

import { emptyMerchant, merUserState } from './modules/merUser'
import { usersState, withDefaultAvatar } from './modules/users'
import { websiteKeyFor, websiteState } from './modules/website'
import { isRecord, textOf } from '@/utils/guards'

import { persist } from './persist'

export { DEFAULT_AVATAR } from './modules/users'

const REFUSAL_TOAST_MS = 1500
const UNKNOWN_ERROR = '未知错误'
const CODE_SUCCESS = 200

function showRefusal(message: string): void {
  feedback.toast({ title: message, icon: 'error', duration: REFUSAL_TOAST_MS })
}

export const useStore = defineStore('store', {
  state: () => ({
    users: usersState(),
    website: websiteState(),
    // The `merUser` module; its state key differs from the module name because the getter `merUser`
    // takes that name in the store's single name space.
    merUserModule: merUserState(),
  }),

  getters: {
    token: (state) => state.users.token,
    tenantId: (state) => state.users.tenantId,
    userInfo: (state) => state.users.userInfo,
    userPic: (state) => state.users.userPic,
    serviceRate: (state) => state.users.serviceRate,
    onShelves: (state) => state.users.onShelves,
    power: (state) => state.users.power,
    websiteKey: (state) => state.website.websiteKey,
    merUser: (state) => state.merUserModule.selectMer,
    versionHotCode: (state) => state.merUserModule.version.versionHotCode,
  },

  actions: {
    // ---- mutations: set one field and write its storage key ----

    SET_TOKEN(token: string) {
      this.users.token = token
      persist('token', token)
    },
    SET_TENANT_ID(tenantId: string) {
      this.users.tenantId = tenantId
      persist('tenantId', tenantId)
    },
    SET_USER_INFO(userInfo: UserInfo) {
      const record = withDefaultAvatar(userInfo)
      this.users.userInfo = record
      persist('userInfo', record)
    },
    SET_USER_PIC(userPic: Branding) {
      this.users.userPic = userPic
      persist('userPic', userPic)
    },
    SET_SERVICE_RATE(serviceRate: string) {
      this.users.serviceRate = serviceRate
      persist('serviceRate', serviceRate)
    },
    SET_ON_SHELVES(onShelves: number | string) {
      this.users.onShelves = onShelves
      persist('onShelves', onShelves)
    },
    SET_LIST(power: PermissionEntry[]) {
      this.users.power = power
      persist('power', power)
    },
    SET_WEBSITE_KEY(websiteKey: WebsiteKey) {
      this.website.websiteKey = websiteKey
      persist('websiteKey', websiteKey)
    },
    SET_SELECTMER(selectMer: SelectedMerchant) {
      persist('merUser', selectMer)
      this.merUserModule.selectMer = selectMer
    },
    SET_VERSION(versionHotCode: string) {
      this.merUserModule.version.versionHotCode = versionHotCode
      persist('appVersion', versionHotCode)
    },

    // ---- actions ----

    /** Stores the sign-in mode ("2" agent, "3" merchant) before returning, so the next request carries it. */
    async WebsiteInfo(mode: string) {
      this.SET_WEBSITE_KEY(websiteKeyFor(mode, this.website))
    },

    /** Token request with the password's digest; a refusal is shown and stores nothing. */
    async LoginByUsername(form: LoginForm) {
      // The digest library is not part of the first screen: it arrives with the first sign-in tap (or
      // earlier, fetched ahead while the user types).
      const { digestText } = await import('@/utils/digest')
      const reply = await auth.loginByUsername(
        form.tenantId,
        form.deptId,
        form.roleId,
        form.username,
        digestText(form.password),
        form.type,
        form.key,
        form.code,
        form.cid,
      )
      const body: unknown = reply.data
      // A reply that is no JSON record (a captive portal, a cut-off reply) is no answer to the sign-in: the
      // client has said so, and the caller keeps the form as typed.
      if (!isRecord(body)) throw reply
      const refusal = isRecord(body) ? textOf(body.error_description) : ''
      if (refusal) {
        showRefusal(refusal)
        return
      }
      // A record that is no token record (an enveloped refusal) must not become the user record; the
      // client has shown an enveloped refusal already, anything else is shown here.
      if (!textOf(body.access_token)) {
        if (pickCode(reply) === CODE_SUCCESS) showRefusal(UNKNOWN_ERROR)
        return
      }
      this.SET_TOKEN(textOf(body.access_token))
      this.SET_TENANT_ID(textOf(body.tenant_id))
      this.SET_USER_INFO(body as UserInfo)
    },

    async QueryServeRate() {
      const reply = await auth.queryServeRate()
      const rate: unknown = reply.data?.data
      this.SET_SERVICE_RATE(rate === undefined || rate === null ? '' : String(rate))
    },

    async BtnList() {
      const reply = await auth.list()
      const power: unknown = reply.data?.data
      this.SET_LIST(Array.isArray(power) ? (power as PermissionEntry[]) : [])
    },

    async GetByUserPic(tenantId: string) {
      const reply = await auth.getUrl(tenantId)
      // The pre-sign-in client resolves refusals too (after showing them), and an unreadable reply or one
      // without a branding record tells nothing new: the stored branding stays in each case.
      if (!isAccepted(reply)) return
      const branding: unknown = isRecord(reply.data) ? reply.data.data : undefined
      if (isRecord(branding)) this.SET_USER_PIC(branding as Branding)
    },

    async LogOut() {
      await auth.logout()
      this.signOutLocally()
    },

    async UnsubscribeLogOut() {
      await auth.unsubscribe()
      this.signOutLocally()
    },

    async FedLogOut() {
      this.signOutLocally()
    },

    // The stored permission list stays as it is: a selection does not change what the user may do,
    // and `BtnList` refreshes the list for the chosen merchant.
    async ActSelectMerchant(merchant: SelectedMerchant) {
      this.SET_SELECTMER({ ...merchant })
    },

    /** Ends the session on this device; branding, mode and the other fields stay in memory until restart. */
    signOutLocally() {
      if (storedWebsiteKey().userType === 'merchant') this.SET_SELECTMER(emptyMerchant())
      this.SET_TOKEN('')
      this.SET_USER_INFO({})
      storage.clear()
    },
  },
})

export type Store = ReturnType<typeof useStore>

// A 401 reply ends the session through the store's local sign-out.
setSessionEndHandler(() => useStore().FedLogOut())
