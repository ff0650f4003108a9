/** The pictures of the empty and result states, by `imgIndex`. */
export const STATE_PICTURES = [
  '/static/state_less/state_null.png',
  '/static/state_less/not-data.png',
  '/static/state_less/not-order.png',
  '/static/state_less/not-cart.png',
  '/static/state_less/not-site.png',
  '/static/state_less/state_card.png',
  '/static/state_less/not-network.png',
  '/static/state_less/pay-success.png',
] as const

/** The picture for an index given as a number or as digits; anything else shows the empty-list picture. */
export function statePicture(imgIndex: number | string): string {
  const index = typeof imgIndex === 'number' ? imgIndex : /^\d+$/.test(imgIndex.trim()) ? Number(imgIndex) : 0
  return STATE_PICTURES[index] ?? STATE_PICTURES[0]
}
