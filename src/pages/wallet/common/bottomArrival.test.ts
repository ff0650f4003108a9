import { expect, it } from 'vitest'

import { bottomArrival } from './bottomArrival'

it('counts one arrival per reach of the bottom, and again once the list has grown or was left', () => {
  let arrivals = 0
  const onScroll = bottomArrival(() => (arrivals += 1))
  const at = (scrollTop: number, scrollHeight: number) =>
    onScroll({ currentTarget: { scrollTop, clientHeight: 500, scrollHeight } })
  at(100, 1000)
  expect(arrivals).toBe(0)
  at(500, 1000)
  at(498, 1000)
  expect(arrivals).toBe(1)
  // A page was appended: reaching the new bottom is a new arrival.
  at(1500, 2000)
  expect(arrivals).toBe(2)
  // An empty page added nothing: leaving and coming back is a new arrival.
  at(200, 2000)
  at(1500, 2000)
  expect(arrivals).toBe(3)
})
