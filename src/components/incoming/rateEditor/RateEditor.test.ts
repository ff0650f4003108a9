/*
 * Mounts the rate editor on reactive channel items and checks that typing writes into the caller's
 * own objects, that a value under the minimum is reported but kept, and that flags and props
 * decide which parts are drawn. The tests read and change the items from outside after mounting,
 * so they rely on the editor sharing those objects rather than copying them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'

import { recordToasts } from '@/components/testing'

import RateEditor from './RateEditor.vue'

const toast = recordToasts()

/**
 * The rates that have a template minimum start above it, for example 0.38 against 0.25, so a
 * warning can only come from what a test types.
 */
function item(extra: Record<string, unknown> = {}) {
  return {
    aisleCode: 'YS',
    aisleName: '银盛通道',
    isShowPlus: '1',
    isShowScan: true,
    isShowPos: false,
    template: { codeScanningRate: '0.25', codeAdvanceRate: '0.05', t112Rate: '0.55' },
    codeScanningRate: '0.38',
    codeScanningRatePlus: '0.25',
    codeAdvanceRate: '0.1',
    codeAdvanceRatePlus: '0.05',
    t112Rate: '0.6',
    t112RatePlus: '0.55',
    ...extra,
  }
}

describe('RateEditor', () => {
  it('edits the item in place and warns on leaving a value below its minimum, keeping it', async () => {
    const vo = reactive([item()])
    const wrapper = mount(RateEditor, { props: { vo }, attachTo: document.body })
    const input = wrapper.find('input[name="codeScanningRate"]')
    // 0.2 lies under the template's 0.25. setValue sends only the input event; the blur that
    // follows is what ends the edit.
    await input.setValue('0.2')
    await input.trigger('blur')
    expect(vo[0].codeScanningRate).toBe('0.2')
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '扫码签约费率(比例)不能低于最低值!' }),
    )
    expect(wrapper.text()).toContain('可设置最低扫码签约费率(比例)：0.25')
  })

  it('shows the card inputs only for channels with card rates, once their section is opened', async () => {
    const vo = reactive([item(), item({ aisleCode: 'LKL', aisleName: '拉卡拉', isShowPlus: '0' })])
    const wrapper = mount(RateEditor, { props: { vo } })
    expect(wrapper.findAll('input[name="t112Rate"]')).toHaveLength(0)
    // Only the first item has isShowPlus "1", so the card heading appears once for two channels.
    expect(wrapper.text().match(/刷卡费率/g)).toHaveLength(1)
    // The section is opened from outside by its flag, and the inputs exist only after the redraw
    // that nextTick waits for.
    vo[0].isShowPos = true
    await nextTick()
    expect(wrapper.findAll('input[name="t112Rate"]')).toHaveLength(1)
    expect(wrapper.findAll('input[name="d0AdvanceJsignFee"]')).toHaveLength(1)
  })

  it('hides the channel card without aisleShow and takes other labels', () => {
    const vo = reactive([item()])
    const hidden = mount(RateEditor, { props: { vo, aisleShow: false } })
    expect(hidden.text()).not.toContain('通道类型')
    const relabelled = mount(RateEditor, { props: { vo, labels: { aisleRow: '支付通道' } } })
    expect(relabelled.text()).toContain('支付通道')
  })
})
