// Logic of the sign-in page: the form, its checks, the mode switch and the submit sequence.
import { computed, reactive, ref } from 'vue'

import { appConfig } from '@/config'
import { feedback, nav } from '@/platform'
import { useSingleFlight } from '@/composables/useTapGuard'
import { useStore } from '@/state'
import type { LoginForm, LoginMode } from '@/types/api'

export const HOME_TAB = '/pages/tabBar/home/home'
export const PASSWORD_MAX_LENGTH = 18
export const BUTTON_READY_COLOR = '#4663FD'
export const BUTTON_IDLE_COLOR = '#a2b1fe'
export const INITIAL_TITLE = '登录'

export const AGREEMENT_KEYS = { user: 'app_user_policy', privacy: 'app_privacy_policy' } as const

/** Title shown after switching into a mode. */
const MODE_TITLES: Record<LoginMode, string> = { '2': '服务商登录', '3': '商户登录' }

export function emptyLoginForm(): LoginForm {
  return {
    tenantId: '',
    deptId: '',
    roleId: '',
    username: '',
    password: '',
    type: 'account',
    key: '',
    code: '',
    cid: '',
  }
}

/** The first failing check of a submit, or undefined when the form may go out. Only emptiness counts. */
export function loginFormProblem(
  form: Pick<LoginForm, 'username' | 'password'>,
  agreed: boolean,
): string | undefined {
  if (!form.username) return '请输入账号'
  if (!form.password) return '请输入密码'
  if (!agreed) return '请勾选协议'
  return undefined
}

export function otherMode(mode: LoginMode): LoginMode {
  return mode === '2' ? '3' : '2'
}

/** Label of the control that switches away from `mode`: the name of the other mode's sign-in. */
export function modeSwitchLabel(mode: LoginMode): string {
  return MODE_TITLES[otherMode(mode)]
}

export function forgetPasswordUrl(mode: LoginMode): string {
  return `/pages/commonality/login/forgetPass?tabIndex=${mode}`
}

export function registerUrl(mode: LoginMode): string {
  return `/pages/commonality/login/register?tabIndex=${mode}`
}

export function agreementUrl(key: string): string {
  return `/pages/commonality/publicPage/richText?id=${key}`
}

function openAbove(url: string): void {
  nav.open(url).catch((error: unknown) => console.warn(`could not open ${url}`, error))
}

/** State and handlers of the sign-in page. */
export function useLoginPage() {
  const store = useStore()

  const loginForm = reactive<LoginForm>(emptyLoginForm())
  const loginText = ref(INITIAL_TITLE)
  const tabIndex = ref<LoginMode>('2')
  const agreementCheck = ref(false)
  const passType = ref(true)
  const passIcon = ref<'none' | 'show'>('none')
  const signingIn = ref(false)

  const loginImg = computed(() => {
    const image = store.userPic.loginImg
    return typeof image === 'string' ? image : ''
  })
  const ready = computed(() => Boolean(loginForm.username && loginForm.password && agreementCheck.value))
  const buttonColor = computed(() => (ready.value ? BUTTON_READY_COLOR : BUTTON_IDLE_COLOR))
  const switchLabel = computed(() => modeSwitchLabel(tabIndex.value))

  async function signIn(): Promise<void> {
    const problem = loginFormProblem(loginForm, agreementCheck.value)
    if (problem) {
      feedback.toast({ title: problem, icon: 'none' })
      return
    }
    await store.WebsiteInfo(tabIndex.value)
    loginForm.tenantId = appConfig.tenantId
    signingIn.value = true
    try {
      await store.LoginByUsername({ ...loginForm })
    } catch {
      // The client has shown why; the form stays as typed.
      return
    } finally {
      signingIn.value = false
    }
    // After a refusal no token is stored, and the home tab sends the user back to a fresh sign-in page.
    await nav
      .switchTab(HOME_TAB)
      .catch((error: unknown) => console.error('could not show the home tab', error))
  }

  // Taps (and the keyboard's confirm key) while the token request is out send nothing more.
  const { run: submit } = useSingleFlight(signIn)

  function tabClick(): void {
    tabIndex.value = otherMode(tabIndex.value)
    loginText.value = MODE_TITLES[tabIndex.value]
    loginForm.username = ''
    loginForm.password = ''
  }

  function clearAccount(): void {
    loginForm.username = ''
  }

  function togglePassword(): void {
    passType.value = !passType.value
    passIcon.value = passType.value ? 'none' : 'show'
  }

  return {
    loginForm,
    loginText,
    tabIndex,
    agreementCheck,
    passType,
    passIcon,
    signingIn,
    loginImg,
    buttonColor,
    switchLabel,
    submit,
    tabClick,
    clearAccount,
    togglePassword,
    openForgetPassword: () => openAbove(forgetPasswordUrl(tabIndex.value)),
    openRegister: () => openAbove(registerUrl(tabIndex.value)),
    openAgreement: (key: string) => openAbove(agreementUrl(key)),
  }
}
