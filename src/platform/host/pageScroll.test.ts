/*
 * Checks when a page body's scroll events turn into reach-bottom reports. Hand-made events go
 * straight into the handler from `createScrollHandler`, and a real `PageContext` writes what
 * reaches its hooks into a log. Since the arrival is reported from a timer, each test waits a task
 * before it reads the final log.
 */
import { describe, expect, it } from 'vitest'

import { PageContext } from '../lifecycle'
import { createScrollHandler } from './pageScroll'

function scrollEvent(scrollTop: number, scrollHeight = 1000, clientHeight = 600): Event {
  // With the default sizes the furthest scroll position is 1000 - 600 = 400, and the bottom counts
  // as reached from 350 on (50 px left).
  const target = { scrollTop, scrollHeight, clientHeight }
  return { target } as unknown as Event
}

function shownPage(window = {}) {
  const page = new PageContext('pages/a/a', {}, window)
  const log: string[] = []
  page.on('reachBottom', () => log.push('bottom'))
  page.on('pageScroll', ({ scrollTop }) => log.push(`scroll ${scrollTop}`))
  // Both calls are needed, in this order: `show` does nothing before `load`, and `reachBottom` is
  // dropped unless the page is shown.
  page.load()
  page.show()
  return { page, log }
}

/** The task after a scroll event, in which an arrival at the bottom is reported. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('page body scrolling', () => {
  it('reports reach-bottom once per arrival near the bottom', async () => {
    const { page, log } = shownPage()
    const onScroll = createScrollHandler(page)
    // The distances left are 300, 40, 20, 200 and 30: 40 reports, 20 finds the handler disarmed,
    // 200 arms it again and 30 reports a second time.
    for (const top of [100, 360, 380, 200, 370]) {
      onScroll(scrollEvent(top))
      await nextTask()
    }
    expect(log).toEqual([
      'scroll 100',
      'scroll 360',
      'bottom',
      'scroll 380',
      'scroll 200',
      'scroll 370',
      'bottom',
    ])
  })

  it('reports the arrival after the scroll event, not inside it', async () => {
    const { page, log } = shownPage()
    createScrollHandler(page)(scrollEvent(400))
    expect(log).toEqual(['scroll 400'])
    await nextTask()
    expect(log).toEqual(['scroll 400', 'bottom'])
  })

  it('arms again when the list grows under a body left at the bottom', async () => {
    const { page, log } = shownPage()
    const onScroll = createScrollHandler(page)
    onScroll(scrollEvent(400, 1000))
    // The position is unchanged, but 2000 - 400 - 600 leaves 1000 px, which arms the handler
    // again.
    onScroll(scrollEvent(400, 2000))
    onScroll(scrollEvent(1400, 2000))
    await nextTask()
    expect(log.filter((entry) => entry === 'bottom')).toHaveLength(2)
  })

  it('never reports reach-bottom on a page whose body does not scroll', async () => {
    const { page, log } = shownPage({ disableScroll: true })
    createScrollHandler(page)(scrollEvent(400))
    await nextTask()
    expect(log).toEqual(['scroll 400'])
  })
})
