// The shared components, under the tag names the pages write. Start-up registers them once for the app.
import type { App } from 'vue'

import CCity from './c-picker/city/index.vue'
import CDownSelect from './c-picker/downSelect/index.vue'
import CIndustry from './c-picker/industry/index.vue'
import CIndustryCategory from './c-picker/industryCategory/index.vue'
import CMccCd from './c-picker/mccCd/index.vue'
import SingleChoice from './single-choice/index.vue'
import StateLess from './state-less/index.vue'
import StepBar from './step-bar/index.vue'
import TimeDate from './timeDate/index.vue'
import TimePicker from './timePicker/index.vue'
import TimePickers from './timePickers/index.vue'
import TwoPower from './twoPwd/power.vue'
import TwoPwd from './twoPwd/pwd.vue'

export const sharedComponents = {
  'c-downSelect': CDownSelect,
  'c-city': CCity,
  'c-industryCategory': CIndustryCategory,
  'c-industry': CIndustry,
  'c-mccCd': CMccCd,
  'state-less': StateLess,
  'single-choice': SingleChoice,
  'step-bar': StepBar,
  'two-pwd': TwoPwd,
  'two-power': TwoPower,
  timePicker: TimePicker,
  timePickers: TimePickers,
  timeDate: TimeDate,
} as const

export function registerSharedComponents(app: App): void {
  for (const [tag, component] of Object.entries(sharedComponents)) app.component(tag, component)
}

export type { PickedOption, Postion } from './c-picker/downSelect/downSelect'
export type { PickedRegion } from './c-picker/city/city'
export type { DateRange } from './timePicker/dateRange'
export type { ChoiceChange, ChoiceRow } from './single-choice/singleChoice'
export type { StepOption } from './step-bar/stepBar'
export type { TowPwdPayload } from './twoPwd/twoPwd'

/** Instance shapes for template refs: `ref<TwoPwdInstance>()` and so on. */
export interface TwoPwdInstance {
  resetFields(): Promise<void>
  towPwdForm: { resetFields(): Promise<void> }
}
export interface TwoPowerInstance {
  getUserHasInfo(): Promise<void>
}
export interface SingleChoiceInstance {
  reset(): void
}

declare module 'vue' {
  export interface GlobalComponents {
    'c-downSelect': typeof CDownSelect
    'c-city': typeof CCity
    'c-industryCategory': typeof CIndustryCategory
    'c-industry': typeof CIndustry
    'c-mccCd': typeof CMccCd
    'state-less': typeof StateLess
    'single-choice': typeof SingleChoice
    'step-bar': typeof StepBar
    'two-pwd': typeof TwoPwd
    'two-power': typeof TwoPower
    timePicker: typeof TimePicker
    timePickers: typeof TimePickers
    timeDate: typeof TimeDate
  }
}
