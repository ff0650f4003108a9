/*
 * Checks the number pad, remark and e-mail rules by feeding in text and comparing what comes back.
 * The pad cases replay whole key sequences, so each key acts on the amount left by the key before
 * it.
 */
import { describe, expect, it } from 'vitest'

import { amountPayable, confirmRemark, emailFault, pressKey, type PadKey } from './collection'

/**
 * reduce also hands pressKey an index and the array, which its two parameters ignore.
 */
const type = (keys: PadKey[], from = '') => keys.reduce(pressKey, from)

describe('collection pad', () => {
  // The cap cases depend on the value, not the length: "99999." still equals 99999 and stays,
  // while "99999.5" exceeds it, loses the 5, and then loses the bare point too, giving "99999".
  it.each([
    ['"." on an empty amount', [], ['.'], '0.'],
    ['a second "."', [], ['1', '.', '.'], '1.'],
    ['"0" then "5"', [], ['0', '5'], '5'],
    ['"0" then "0"', [], ['0', '0'], '0'],
    ['a third decimal', [], ['1', '.', '2', '3', '4'], '1.23'],
    ['a digit after 99999', [], ['9', '9', '9', '9', '9', '1'], '99999'],
    ['"." after 99999', [], ['9', '9', '9', '9', '9', '.'], '99999.'],
    ['a digit after "99999."', [], ['9', '9', '9', '9', '9', '.', '5'], '99999'],
    ['backspace', [], ['1', '2', 'back'], '1'],
    ['backspace on nothing', [], ['back'], ''],
    ['digits after a zero decimal', [], ['0', '.', '0', '5'], '0.05'],
    ['the cap written with decimals', [], ['9', '9', '9', '9', '9', '.', '0', '0'], '99999.00'],
  ] as Array<[string, PadKey[], PadKey[], string]>)('%s gives %j', (_name, _from, keys, result) => {
    expect(type(keys)).toBe(result)
  })

  // Number reads both "" and "0." as 0, so neither is payable.
  it.each([
    ['', false],
    ['0.', false],
    ['0.00', false],
    ['0.01', true],
    ['5', true],
  ])('amount %j opens the code: %s', (amount, payable) => {
    expect(amountPayable(amount)).toBe(payable)
  })
})

describe('remark', () => {
  it('keeps up to 30 characters and cuts a longer text with the reason', () => {
    const thirty = '收'.repeat(30)
    expect(confirmRemark(thirty)).toEqual({ remark: thirty, fault: null })
    // The input is 32 characters long; the first 30 come back together with the message.
    expect(confirmRemark(`${thirty}，多`)).toEqual({ remark: thirty, fault: '最多30个字,包括标点符号' })
    expect(confirmRemark('')).toEqual({ remark: '', fault: null })
  })
})

describe('e-mail rules', () => {
  // Blanks count as missing because the value is trimmed first; "a@b" fails because the pattern
  // needs a dot and a final part of at least two letters.
  it.each([
    ['', '请输入联系人邮箱'],
    ['  ', '请输入联系人邮箱'],
    ['name', '邮箱不正确'],
    ['a@b', '邮箱不正确'],
    ['a@@b.cn', '邮箱不正确'],
    ['a b@c.cn', '邮箱不正确'],
    ['li.na+bill@daiheng.com.cn', null],
  ])('%j: %s', (value, fault) => {
    expect(emailFault(value)).toBe(fault)
  })
})
