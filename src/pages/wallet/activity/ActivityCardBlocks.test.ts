/*
 * Mounts the card list with stubbed animation frames, so that drawing in steps can be followed one
 * frame at a time. The first list is drawn at mount, and an appended page then grows it as frames
 * are run. The tests count cards after each frame, watch the drawn ones for DOM changes and count
 * how often rows are turned into lines. The rest covers the content of a card, its copy and open
 * actions, and a change of list and kind together.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { stubFrames, type StubbedFrames } from '@/testing/frames'
import type { earningsRow } from '@/types/wallet'

import ActivityCardBlocks from './ActivityCardBlocks.vue'
import { ACTIVITY_KINDS } from './activityKinds'

/**
 * vi.mock is lifted above the imports, so the spy its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const copied = vi.hoisted(() => vi.fn())
vi.mock('@/components/store/storeActions', () => ({ copyValue: copied }))

const reward = (n: number, more: Partial<earningsRow> = {}) =>
  ({
    id: `r${n}`,
    sn: `SN${n}`,
    rpiTypeName: '个体商户',
    rpiNo: `M${n}`,
    rpiName: `商户${n}`,
    rewardAmount: '12.50',
    rewardTime: '2026-03-01',
    ...more,
  }) as unknown as earningsRow
const rewards = (from: number, count: number) => Array.from({ length: count }, (_, i) => reward(from + i))

describe('ActivityCardBlocks', () => {
  let frames: StubbedFrames
  // The copy spy lives for the whole module, so its calls are cleared here. restoreAllMocks below
  // puts back the card function that one test spies on.
  beforeEach(() => {
    frames = stubFrames()
    copied.mockClear()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // Twenty cards at once, then one card every second frame: the frame counts expected below follow
  // from these three numbers.
  const setup = (list: earningsRow[], kind: 'reward' | 'debt' = 'reward') =>
    mount(ActivityCardBlocks, { props: { list, kind, atOnce: 20, perFrame: 1, interval: 2 } })
  // Label and value come out joined, with a colon only where the label itself has one.
  const lines = (card: { findAll: (s: string) => { text: () => string }[] }) =>
    card.findAll('[data-test="line"]').map((line) => line.text())

  it('draws a row as its kind’s lines; the copy line copies its value and 详情 hands the row over', async () => {
    const staged = reward(1, { gradeList: [{ rewardAmount: '3.00', rewardTime: '2026-03-09' }] } as never)
    const wrapper = setup([staged, reward(2, { rpiNo: '' })])
    const [first, second] = wrapper.findAll('[data-test="row"]')
    expect(first!.find('.activity-row__sn').text()).toBe('设备编号：SN1')
    expect(lines(first!)).toEqual([
      '商户类型个体商户',
      '商户编号M1',
      '商户名称商户1',
      '奖励类型：激活奖励',
      '激活奖励金额：12.50 元',
      '激活奖励日期：2026-03-01',
      '奖励类型：阶段一达标奖励',
      '阶段一奖励金额：3.00 元',
      '阶段一奖励日期：2026-03-09',
    ])
    // A label is its own element, the value the line's text after it.
    expect(first!.findAll('.activity-row__label').map((label) => label.text())[0]).toBe('商户类型')
    await first!.find('[data-test="copy"]').trigger('click')
    expect(copied).toHaveBeenCalledWith('M1')
    // An empty copy value shows neither value nor icon.
    expect(second!.find('[data-test="copy"]').html()).not.toContain('van-icon')
    await second!.find('[data-test="open"]').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[expect.objectContaining({ id: 'r2' })]])
  })

  it('draws an appended page a card every other frame and leaves the cards already drawn as they were', async () => {
    const firstPage = rewards(0, 20)
    const wrapper = setup(firstPage)
    // Spied on after mounting, so the twenty calls for the first page are not in the count.
    const cardLines = vi.spyOn(ACTIVITY_KINDS.reward, 'card')
    const before = wrapper.findAll('[data-test="row"]').map((card) => card.element)
    const changed: MutationRecord[] = []
    const watcher = new MutationObserver((records) => changed.push(...records))
    before.forEach((card) =>
      watcher.observe(card, { subtree: true, childList: true, attributes: true, characterData: true }),
    )
    await wrapper.setProps({ list: [...firstPage, ...rewards(20, 3)] })
    const counts = [wrapper.findAll('[data-test="row"]').length]
    // The DOM follows a state change only after nextTick, so each count is taken after the frame
    // and its render.
    while (frames.pending()) {
      frames.runFrame()
      await nextTick()
      counts.push(wrapper.findAll('[data-test="row"]').length)
    }
    // The first entry is the count before any frame. Frames 1, 3 and 5 each add a card and frames
    // 2 and 4 add none, which takes 20 to 23 in five frames.
    expect(counts).toEqual([20, 21, 21, 22, 22, 23])
    // Only the three new rows were made into lines: a drawn card is not rendered again.
    expect(cardLines.mock.calls.map(([row]) => row.sn)).toEqual(['SN20', 'SN21', 'SN22'])
    const after = wrapper.findAll('[data-test="row"]').map((card) => card.element)
    expect(after.slice(0, 20)).toEqual(before)
    expect(after[22]!.textContent).toContain('SN22')
    // A MutationObserver delivers its records in a microtask; without this wait the empty list
    // could merely mean they had not arrived yet.
    await Promise.resolve()
    expect(changed.splice(0)).toEqual([])
    // Twenty-three rows are two blocks of twenty and three.
    expect(
      wrapper.findAll('.activity-blocks').map((block) => block.findAll('[data-test="row"]').length),
    ).toEqual([20, 3])
    watcher.disconnect()
  })

  it('a new list of another kind draws its own cards from its first rows', async () => {
    const wrapper = setup(rewards(0, 20))
    // List and kind change in one update, so the new row must be drawn with the deduction lines
    // and none of the twenty old cards may remain.
    await wrapper.setProps({
      list: [reward(90, { activeName: '春季活动', debtTime: '2026-02-02' } as never)],
      kind: 'debt',
    })
    const cards = wrapper.findAll('[data-test="row"]')
    expect(cards).toHaveLength(1)
    expect(lines(cards[0]!)).toContain('活动名称春季活动')
    expect(lines(cards[0]!)).toContain('扣款日期2026-02-02')
  })
})
