/** One step of the bar. */
export interface StepOption {
  title: string
}
