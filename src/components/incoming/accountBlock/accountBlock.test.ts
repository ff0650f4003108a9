/*
 * Checks the branch rules first on plain records, then through the composable on a fake platform.
 * The rule tests write to a record and look at the answer that decides whether branches are
 * loaded. The composable tests hold network replies back to control their order, and read toasts
 * and request parameters from the fake. A new fake is installed before each of these and the
 * previous platform restored afterwards, so call indexes start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import { applyBank, applyRegion, branchGuard, SETTLEMENT_ACCOUNT as ACCOUNT } from './accountBlock'
import { useAccountBlock } from './useAccountBlock'

const BRANCHES = '/zq-app/app/bankType/bank_type/SecondBankList'
const REGION = { indexs: [0, 0, 4], code: ['11', '1101', '110105'], codeName: '北京市/北京市/朝阳区' }

describe('branch guards and reset', () => {
  // The missing bank or region is tested before the count, so two branches still give the first
  // message; the no-branch text needs both parents set and a count of 0.
  it.each([
    [{}, 0, '请先选择开户行及地区'],
    [{ bankType: '1021000' }, 2, '请先选择开户行及地区'],
    [{ accProvinceCityArea: '北京市/北京市/朝阳区' }, 2, '请先选择开户行及地区'],
    [{ bankType: '1021000', accProvinceCityArea: '北京市 / 北京市 / 朝阳区' }, 0, '该地区暂无其他支行'],
    [{ bankType: '1021000', accProvinceCityArea: '北京市/北京市/朝阳区' }, 2, ''],
  ])('%j with %i branches → %j', (record, count, message) => {
    expect(branchGuard(record, ACCOUNT, count)).toBe(message)
  })

  it('a bank before any region keeps the branch and loads nothing; with a region it clears the branch', () => {
    const record: Record<string, unknown> = { openAccBankType: 'B1', openAccBankName: '朝阳支行' }
    expect(applyBank(record, ACCOUNT, '1021000', '工商银行')).toBe(false)
    expect(record.openAccBankName).toBe('朝阳支行')
    // The same record goes on: the bank code stored by the refused `applyBank` now completes the
    // pair, so the region clears the branch. The city code is the second element of `code`.
    expect(applyRegion(record, ACCOUNT, REGION)).toBe(true)
    expect(record).toMatchObject({ openAccCityCode: '1101', openAccBankType: '', openAccBankName: '' })
  })
})

describe('branch list', () => {
  let platform: FakePlatform
  let restore: () => void
  beforeEach(() => {
    platform = createFakePlatform()
    restore = installPlatform(platform)
  })
  afterEach(() => restore())

  function envelope(records: unknown[]) {
    return { status: 200, data: { code: 200, msg: '', data: { records, total: records.length } } }
  }

  it('only the latest request fills the list, so a late reply for an earlier bank is dropped', async () => {
    const record: Record<string, unknown> = {
      accProvinceCityArea: '北京市/北京市/朝阳区',
      openAccCityCode: '1101',
    }
    const replies: Array<(reply: unknown) => void> = []
    // Each request parks its resolver in `replies`, which lets the test answer them in any order.
    platform.network.reply('GET', BRANCHES, () => new Promise((resolve) => replies.push(resolve as never)))
    const block = useAccountBlock(() => record, ACCOUNT)
    block.pickBank({ code: '1021000', name: '工商银行' })
    block.pickBank({ code: '1051000', name: '建设银行' })
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1](envelope([{ openAccBankType: 'C1', openAccBankName: '建设银行建国门支行' }]))
    // Each pick raises `turn` twice, once to empty the list and once to load. The first request
    // holds 2, the second 4, so this late reply finds 2 against 4 and is dropped.
    replies[0](envelope([{ openAccBankType: 'G1', openAccBankName: '工商银行朝阳支行' }]))
    await vi.waitFor(() => expect(block.branches.value).toHaveLength(1))
    // Gives the late reply time to be processed; without this wait the check could pass before a
    // wrong overwrite happened.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(block.branches.value[0].openAccBankName).toBe('建设银行建国门支行')
    expect(platform.network.calls[1].request?.params).toMatchObject({
      cityCode: '1101',
      bankType: '1051000',
      current: '-1',
      size: '-1',
    })
  })

  it('a tap on the branch row toasts the guard instead of opening', () => {
    const block = useAccountBlock(() => ({}), ACCOUNT)
    expect(block.tapBranch()).toBe(false)
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '请先选择开户行及地区' })
  })
})
