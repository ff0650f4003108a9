/*
 * Checks the search filter behind the list pickers and the test that decides whether a pattern may
 * run as a regular expression. The outcomes are kept apart: null for invalid text, `pattern` for a
 * cheap expression, and `literal` when the text is too costly or time runs out.
 */
import { describe, expect, it } from 'vitest'

import { fuzzyQuery, isCheapPattern, MAX_PATTERN_LENGTH, SEARCH_BUDGET_MS } from './fuzzyQuery'

const names = ['农业银行', '中国农业发展银行', '福建省农村信用社', 'a+b', 'aaaa', '']
const byName = (name: string) => name

describe('fuzzyQuery', () => {
  it.each([
    ['plain text is a case-sensitive substring test', '农业', ['农业银行', '中国农业发展银行']],
    ['"." keeps every non-empty name', '.', names.slice(0, 5)],
    ['"^" and "$" anchor', '^农.*行$', ['农业银行']],
    ['alternation', '信用社|发展', ['中国农业发展银行', '福建省农村信用社']],
    ['a class with quantifier characters inside', '[+*]', ['a+b']],
    ['lazy quantifiers are ordinary', 'a+?b', []],
  ])('%s', (_, key, expected) => {
    expect(fuzzyQuery(names, key, byName)).toEqual({ rows: expected, mode: 'pattern' })
  })

  it.each(['(', '*', '[', 'a{2,1}', '?'])('answers null for the invalid expression %s', (key) => {
    expect(fuzzyQuery(names, key, byName)).toBeNull()
  })

  it.each([
    ['(a+)+$', 'nested repetition'],
    ['(a|a)*$', 'repeated alternation'],
    ['((ab)*c)+', 'repetition two groups deep'],
    ['(a*)*', 'star of star'],
    ['(\\w+\\s?)*$', 'the classic word-list shape'],
    ['(a)\\1', 'a back-reference'],
    ['a*a*a*a*a*b', 'many adjacent repeats'],
    ['(a?a)*$', 'a repeated group with an optional part'],
    ['a?a?a?a?a?aaaaa$', 'many optional characters'],
    ['x'.repeat(MAX_PATTERN_LENGTH + 1), 'an over-long pattern'],
  ])('matches %s literally (%s)', (key) => {
    expect(isCheapPattern(key)).toBe(false)
    // The key is also a row, so plain matching finds exactly that row and leaves out the 48
    // letters.
    const result = fuzzyQuery(['a'.repeat(48), key], key, byName)
    expect(result).toEqual({ rows: [key], mode: 'literal' })
  })

  // A group may repeat if it holds no quantifier or alternation, as in (ab)+, and may hold one if
  // it does not repeat, as in (a+)?.
  it.each(['银行', '^农.*行$', '(ab)+', '(a+)?', '[a-z]+\\d{2,4}', '(?:中国|农业)银行', 'a{1}(b)*'])(
    'treats %s as cheap',
    (key) => {
      expect(isCheapPattern(key)).toBe(true)
    },
  )

  it('falls back to plain text when filtering runs past its time budget', () => {
    let clock = 0
    // Each reading adds 25 ms, so the third row is the first to exceed 50 ms. The whole list is
    // then filtered again as plain text, which drops the already matched `abc`.
    const now = () => (clock += SEARCH_BUDGET_MS / 2)
    const rows = ['a.c', 'abc', 'xa.cx', 'nothing']
    expect(fuzzyQuery(rows, 'a.c', byName, now)).toEqual({ rows: ['a.c', 'xa.cx'], mode: 'literal' })
    expect(fuzzyQuery(rows, 'a.c', byName, () => 0)).toEqual({
      rows: ['a.c', 'abc', 'xa.cx'],
      mode: 'pattern',
    })
  })
})
