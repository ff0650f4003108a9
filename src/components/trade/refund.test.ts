/*
 * Checks the refund form in two steps: which forms are stopped with a message, and what body is
 * built from a form. The two functions are independent, so refundBody can be tested with a form
 * whose password is empty.
 */
import { describe, expect, it } from 'vitest'

import { digestText } from '@/utils/digest'

import { NO_AMOUNT, NO_REASON, refundBody, refundFault } from './refund'

describe('refund application checks', () => {
  // The amount is checked before the reason, so a form lacking both reports the amount. Zero
  // passes because only blankness is tested, not the value.
  it.each([
    ['an empty amount', { refundAmount: '', refundReason: '退货', password: '246810' }, NO_AMOUNT],
    ['an amount of blanks', { refundAmount: '  ', refundReason: '', password: '' }, NO_AMOUNT],
    ['an amount without a reason', { refundAmount: '1', refundReason: '', password: '246810' }, NO_REASON],
    // The page leaves the password and the amount against what remains to the back end.
    ['a short password', { refundAmount: '1', refundReason: '退货', password: '12' }, null],
    ['an amount above what remains', { refundAmount: '999999', refundReason: '退货', password: '' }, null],
    ['a zero amount', { refundAmount: '0', refundReason: '退货', password: '246810' }, null],
  ])('%s: %j', (_name, form, fault) => {
    expect(refundFault(form)).toBe(fault)
  })

  // The reason holds #, & and % to show that the body carries it unescaped.
  it('sends the amount and reason as typed and only the digest of the password, the empty one included', () => {
    expect(refundBody({ refundAmount: '0.50', refundReason: '顾客 #1 & 50%', password: '' }, 'P1')).toEqual({
      refundAmount: '0.50',
      refundReason: '顾客 #1 & 50%',
      payPwd: digestText(''),
      orderCode: 'P1',
    })
    // A second password shows that the digest follows what was typed.
    expect(refundBody({ refundAmount: '1', refundReason: 'x', password: '246810' }, 'P1').payPwd).toBe(
      digestText('246810'),
    )
  })
})
