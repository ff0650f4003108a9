// The result page after a merchant application, correction or registration reached the back end.

export const HOME_ROUTE = '/pages/tabBar/home/home'
/** The picture of the result card. */
export const RESULT_IMAGE_INDEX = 5

/** The first line: what was submitted, named by the opener's `barTitle`. */
export function submittedLine(barTitle: string): string {
  return `您的商户${barTitle}已提交`
}
