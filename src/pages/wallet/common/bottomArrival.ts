// Arrivals at the bottom of a list that scrolls inside the page. Staying at the bottom is one arrival; the list
// growing under the finger (a page appended) makes the next reach of the new bottom another.

/** How close to the bottom (px) counts as arriving there. */
export const BOTTOM_SLACK = 40

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * A scroll handler that calls `onArrive` once per arrival at the bottom.
 * @param onArrive what an arrival does (ask the next page)
 */
export function bottomArrival(onArrive: () => void): (event: { currentTarget: unknown }) => void {
  let arrivedAtHeight: number | undefined
  return (event) => {
    const box = event.currentTarget as ScrollBox | null
    if (!box) return
    const reached = box.scrollTop + box.clientHeight >= box.scrollHeight - BOTTOM_SLACK
    if (!reached) {
      arrivedAtHeight = undefined
      return
    }
    if (arrivedAtHeight === box.scrollHeight) return
    arrivedAtHeight = box.scrollHeight
    onArrive()
  }
}
