/*
 * Holds the photo tile to the markup that vant's Uploader draws, then checks what the tile reports
 * to its parent. Each drawing case mounts the same list twice, once through the kit and once
 * through the tile, and compares what canonicalMarkup returns for the two. The remaining cases
 * send DOM events to a mounted tile and read the resulting elements or the emitted events.
 */
import { mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import { describe, expect, it } from 'vitest'
import { h, nextTick, type Component } from 'vue'

import { canonicalMarkup } from '@/testing/kitMarkup'

import type { TileEntry } from './photoTiles'
import PhotoTile from './PhotoTile.vue'

const FACE = '/static/images/channel/id_card_01.png'
const SAVED = '/files/upload/F14/INC202600101-cardFront.png'

/** The tile as the kit uploader drew it before. */
function kitTile(list: readonly TileEntry[], disabled = false, width = 150, height = 100) {
  // A finished entry goes to the kit with an empty status, while uploading and failed pass
  // unchanged. isImage is set because an address such as "blob:x" has no file extension by which
  // the kit could tell a picture.
  const items = list.map((entry) => ({
    url: entry.url,
    status: entry.status === 'done' ? '' : entry.status,
    message: entry.message,
    isImage: true,
  }))
  return mount({
    render: () =>
      h(
        Uploader as Component,
        {
          class: 'photo-tile',
          modelValue: items,
          maxCount: 1,
          previewSize: [width, height],
          disabled,
          deletable: !disabled,
          accept: 'image/*',
          resultType: 'file',
          'data-tile': 'cardFront',
        },
        {
          // With maxCount 1 the Uploader shows this slot only while the list is empty, so the
          // sample face belongs to the empty cases.
          default: () =>
            h('img', {
              class: 'photo-tile__face',
              src: FACE,
              style: { width: `${width}px`, height: `${height}px` },
              alt: '',
            }),
        },
      ),
  })
}

function tile(list: readonly TileEntry[], disabled = false, width = 150, height = 100) {
  return mount(PhotoTile, { props: { list, face: FACE, name: 'cardFront', disabled, width, height } })
}

describe('PhotoTile draws the kit uploader’s markup', () => {
  it.each<[string, TileEntry[], boolean]>([
    ['empty', [], false],
    ['a saved picture loading', [{ url: SAVED, status: 'done', message: '' }], false],
    ['uploading with its message', [{ url: 'blob:x', status: 'uploading', message: '上传中' }], false],
    ['failed with its message', [{ url: 'blob:x', status: 'failed', message: '上传失败' }], false],
    ['read-only', [{ url: SAVED, status: 'done', message: '' }], true],
    ['read-only and empty', [], true],
  ])('%s', (_name, list, disabled) => {
    // Both sides get 130 by 88 instead of the helpers' 150 by 100, so the comparison does not rest
    // on the default size.
    expect(canonicalMarkup(tile(list, disabled, 130, 88).element)).toBe(
      canonicalMarkup(kitTile(list, disabled, 130, 88).element),
    )
  })

  it('a loaded picture drops its placeholder, a broken one shows the kit’s error mark', async () => {
    const list: TileEntry[] = [{ url: SAVED, status: 'done', message: '' }]
    const loaded = tile(list)
    // Load and error are dispatched by hand, so neither outcome depends on SAVED really being
    // fetched.
    await loaded.find('img.van-image__img').trigger('load')
    expect(loaded.find('.van-image__loading').exists()).toBe(false)
    const broken = tile(list)
    await broken.find('img.van-image__img').trigger('error')
    expect(broken.find('.van-image__img').exists()).toBe(false)
    expect(broken.find('.van-image__error .van-icon-photo-fail').exists()).toBe(true)
    // A new address must lead out of the error state: the loading placeholder coming back shows
    // that the next picture gets its own attempt.
    await broken.setProps({ list: [{ url: '/files/upload/other.png', status: 'done', message: '' }] })
    await nextTick()
    expect(broken.find('.van-image__loading').exists()).toBe(true)
  })
})

describe('PhotoTile reports', () => {
  it('the chosen file, once, with the input cleared for the next choice', async () => {
    const wrapper = tile([])
    const input = wrapper.find('input[type="file"]')
    const file = new File([new Uint8Array(4)], 'photo.png', { type: 'image/png' })
    // An own property shadows the input's files getter, which would reject an array. Reading index
    // 0 works on the array as it does on a FileList.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    expect(wrapper.emitted('choose')).toEqual([[file]])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('a tap on the delete mark as a removal and not as a tap on the tile', async () => {
    // The surrounding div counts clicks that bubble out of the tile. It must stay at 0, or one tap
    // would both remove the picture and act as a tap on the tile.
    let taps = 0
    const wrapper = mount({
      render: () =>
        h('div', { onClick: () => (taps += 1) }, [
          h(PhotoTile, {
            list: [{ url: SAVED, status: 'done', message: '' }],
            face: FACE,
            name: 'cardFront',
          }),
        ]),
    })
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.findComponent(PhotoTile).emitted('remove')).toHaveLength(1)
    expect(taps).toBe(0)
  })
})
