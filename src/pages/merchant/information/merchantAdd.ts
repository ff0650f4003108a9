// The add chooser: two tiles start the onboarding wizard in one of its merchant types, the third opens the
// quick registration.
export const NO_SERVICE_RATE = '请完善实名认证或上级开通通道!'
export const WIZARD_ROUTE = '/pages/merchant/information/merchantNet'
export const REGISTER_ROUTE = '/pages/merchant/information/merchantRegister'

export interface AddTile {
  label: string
  icon: string
  route: string
  /** Refused while the agent may not onboard merchants. */
  needsServiceRate: boolean
}

export const ADD_TILES: readonly AddTile[] = [
  {
    label: '开通商户',
    icon: '/static/images/merchant/am_icon01.png',
    route: `${WIZARD_ROUTE}?merchantType=1`,
    needsServiceRate: true,
  },
  {
    label: '回调商户',
    icon: '/static/images/merchant/am_icon02.png',
    route: `${WIZARD_ROUTE}?merchantType=2`,
    needsServiceRate: false,
  },
  {
    label: '登记商户',
    icon: '/static/images/merchant/am_icon03.png',
    route: REGISTER_ROUTE,
    needsServiceRate: false,
  },
]
