// The shared components' public types. Pages write the components' tags (`<c-city>`, `<two-pwd>`, …)
// without importing them: the build resolves each tag to its file and imports it into the page that uses it
// (scripts/component-resolver.ts), so this module imports no component at run time.
import type CCity from './c-picker/city/index.vue'
import type CDownSelect from './c-picker/downSelect/index.vue'
import type CIndustry from './c-picker/industry/index.vue'
import type CIndustryCategory from './c-picker/industryCategory/index.vue'
import type CMccCd from './c-picker/mccCd/index.vue'
import type SingleChoice from './single-choice/index.vue'
import type StateLess from './state-less/index.vue'
import type StepBar from './step-bar/index.vue'
import type TimeDate from './timeDate/index.vue'
import type TimePicker from './timePicker/index.vue'
import type TimePickers from './timePickers/index.vue'
import type TwoPower from './twoPwd/power.vue'
import type TwoPwd from './twoPwd/pwd.vue'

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
