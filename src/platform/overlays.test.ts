// The image preview and the location chooser are fetched the first time they open; these follow them from
// the call to the drawn overlay and back.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createFeedback } from './feedback'
import { createLocation } from './location'
import { createMedia } from './media'

// The overlays' code is transformed on first use, which a busy machine can take several seconds to do.
const WAIT = { timeout: 12000 }

afterEach(() => {
  document.body.innerHTML = ''
})

async function input(label: string, value: string) {
  const field = [...document.querySelectorAll('.location-chooser .van-field')].find((row) =>
    row.textContent?.includes(label),
  )
  const element = field!.querySelector('input')!
  element.value = value
  element.dispatchEvent(new Event('input'))
  await flushPromises()
}

const tap = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.location-chooser__action')].find(
    (a) => a.textContent === text,
  )!

describe('image preview', () => {
  it('shows the given images from the current one', async () => {
    createMedia(createFeedback).previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: 1 })
    await vi.waitFor(
      () => expect(document.querySelectorAll('.van-image-preview__image')).toHaveLength(3),
      WAIT,
    )
    await flushPromises()
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  })
})

describe('location chooser', () => {
  it.each([
    ['cancelled', async () => tap('取消').click(), null],
    [
      'confirmed with a place',
      async () => {
        await input('地址', '西湖区文三路 90 号')
        tap('确定').click()
      },
      { latitude: 30.27, longitude: 120.15, address: '西湖区文三路 90 号', name: '西湖区文三路 90 号' },
    ],
  ])('answers when %s', async (_label, act, expected) => {
    const chosen = createLocation().chooseLocation({ latitude: 30.27, longitude: 120.15 })
    // Drawn once its code and the kit parts it uses have arrived: its actions are there then.
    await vi.waitFor(() => expect(tap('取消')).toBeDefined(), WAIT)
    await flushPromises()
    await act()
    await expect(chosen).resolves.toEqual(expected)
  })
})
