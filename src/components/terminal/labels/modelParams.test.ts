import { describe, expect, it } from 'vitest'

import { buildRtPara, paramInputs, paramMessage, parseModelParams, parseRtPara } from './modelParams'

const SIM = { key: 'SIM', name: 'SIM卡号', required: true }
const TOKEN = { key: 'token', name: '密钥', required: false }
const NOTE = { key: 'note', name: '备注', required: false }

describe('model parameters of a romParam', () => {
  it.each([
    ['an empty text', '', []],
    ['a blank text', '  ', []],
    ['no text', undefined, []],
    ['a text that does not parse', '[{"key":"SIM"', []],
    ['an object instead of an array', '{"key":"SIM","name":"SIM卡号"}', []],
    ['an empty array', '[]', []],
    ['entries among other values', JSON.stringify([SIM, 'x', null, TOKEN]), [SIM, TOKEN]],
    [
      'a required flag that is not true',
      '[{"key":"SIM","name":"SIM卡号","required":"true"}]',
      [{ ...SIM, required: false }],
    ],
    ['missing fields', '[{}]', [{ key: '', name: '', required: false }]],
  ])('%s', (_, romParam, params) => {
    expect(parseModelParams(romParam)).toEqual(params)
  })

  it.each([
    ['speaker', ['SIM']],
    ['printer', ['SIM', 'token']],
  ] as const)('the %s shows inputs for %j', (kind, keys) => {
    const inputs = paramInputs([SIM, TOKEN], kind)
    expect(inputs.map((input) => input.key)).toEqual(keys)
    expect(inputs[0]).toEqual({ ...SIM, placeholder: '请输入SIM卡号' })
  })

  it('gives an input without a key no placeholder', () => {
    expect(paramInputs([{ key: '', name: '编号', required: false }], 'printer')[0].placeholder).toBe('')
  })
})

describe('checks of the parameter inputs', () => {
  it.each([
    // kind, values, first message
    ['printer', { SIM: '', token: 'tk1', note: 'n' }, 'SIM卡号不能为空'],
    ['printer', { SIM: '8986 01', token: 'tk1', note: 'n' }, 'SIM卡号不正确'],
    ['printer', { SIM: '898601', token: 'tk-1', note: 'n' }, '密钥不正确'],
    // Not required, still not to be empty; any characters allowed outside the code keys.
    ['printer', { SIM: '898601', token: 'tk1', note: '' }, '备注不能为空'],
    ['printer', { SIM: '898601', token: 'tk1', note: '店内 二楼' }, undefined],
    // The speaker shows no token input, so neither checks it.
    ['speaker', { SIM: '898601', note: 'n' }, undefined],
  ] as const)('%s with %j', (kind, values, message) => {
    expect(paramMessage(paramInputs([SIM, TOKEN, NOTE], kind), values, kind)).toBe(message)
  })
})

describe('rtPara', () => {
  it.each([
    ['no parameters', [], { SIM: '898601' }, undefined],
    [
      'every value',
      [SIM, TOKEN],
      { SIM: '898601', token: 'tk1', rsSn: 'P1' },
      '{"SIM":"898601","token":"tk1"}',
    ],
    ['entries without a value left out', [SIM, TOKEN], { SIM: '898601' }, '{"SIM":"898601"}'],
    ['none of the values', [SIM], {}, '{}'],
  ])('%s', (_, params, values, rtPara) => {
    expect(buildRtPara(params, values)).toBe(rtPara)
  })

  it.each([
    ['', {}],
    ['{}', {}],
    [undefined, {}],
    ['{"SIM":"898601","n":5}', { SIM: '898601', n: '5' }],
    ['{"SIM":', undefined],
    ['["898601"]', undefined],
    ['{"SIM":{"v":1}}', undefined],
    [42, undefined],
  ])('reads %j', (rtPara, values) => {
    expect(parseRtPara(rtPara)).toEqual(values)
  })
})
