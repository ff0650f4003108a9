// The sign-out roads of the account pages: run the store's sign-out, then show the sign-in page on an empty
// stack. A refused sign-out clears nothing and leaves the page as it is.
import { ref } from 'vue'

import { LOGIN_PAGE } from '@/api/http'
import { nav } from '@/platform'

/**
 * @param signOut the store action to run (`LogOut`, `UnsubscribeLogOut` or `FedLogOut`)
 * @returns `hanleLogout` to run it once at a time, and whether it is running
 */
export function useSignOut(signOut: () => Promise<unknown>) {
  const signingOut = ref(false)

  async function hanleLogout(): Promise<boolean> {
    if (signingOut.value) return false
    signingOut.value = true
    try {
      await signOut()
    } catch {
      // The main client has shown the back end's message (or ended the session itself on a 401).
      signingOut.value = false
      return false
    }
    try {
      await nav.relaunch(LOGIN_PAGE)
    } catch (error) {
      console.error('relaunch of the sign-in page failed', error)
    }
    signingOut.value = false
    return true
  }

  return { signingOut, hanleLogout }
}
