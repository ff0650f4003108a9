// @vitest-environment node
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { candidateTags, componentPathFor, sharedComponentResolver } from './component-resolver.ts'

/**
 * The real source tree, because componentPathFor returns a path only if the file exists on disk;
 * moving one of the listed components breaks its row.
 */
const srcDir = join(import.meta.dirname, '..', 'src')

describe('shared components found by tag', () => {
  it.each([
    ['CDownSelect', '@/components/c-picker/downSelect/index.vue'],
    ['CIndustryCategory', '@/components/c-picker/industryCategory/index.vue'],
    ['CMccCd', '@/components/c-picker/mccCd/index.vue'],
    ['CCity', '@/components/c-picker/city/index.vue'],
    ['TwoPwd', '@/components/twoPwd/pwd.vue'],
    ['TwoPower', '@/components/twoPwd/power.vue'],
    ['StateLess', '@/components/state-less/index.vue'],
    ['SingleChoice', '@/components/single-choice/index.vue'],
    ['StepBar', '@/components/step-bar/index.vue'],
    ['TimeDate', '@/components/timeDate/index.vue'],
  ])('%s resolves to %s', (name, path) => {
    expect(componentPathFor(name, srcDir)).toBe(path)
  })

  // None of these has a matching file under src, and without one even a tag that fits a manifest
  // rule gives undefined.
  it.each(['Cell', 'CNothing', 'TwoMissing', 'RouterView', 'Comp'])(
    '%s is left to other resolvers',
    (name) => {
      expect(componentPathFor(name, srcDir)).toBeUndefined()
    },
  )

  it('keeps the camel-case part of a prefixed tag, which names the folder', () => {
    // The regular expression splits off "C" and lowers the next letter, giving c-downSelect; kebab
    // gives c-down-select. The prefixed form comes first, so it is tried first.
    expect(candidateTags('CDownSelect')).toEqual(['c-downSelect', 'c-down-select'])
  })
})

describe('the resolver as the build uses it', () => {
  const resolver = sharedComponentResolver(srcDir)
  // A resolver may also be a bare function, so the check narrows the type before resolve is
  // called.
  const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name))

  it.each(['TabBar', 'TimePicker', 'TimePickers', 'PermissionPopup', 'VanButton'])(
    'leaves %s to app-wide registration or Vant',
    async (name) => {
      // The Van prefix and the app-wide set are checked before any file lookup.
      expect(await resolve(name)).toBeUndefined()
    },
  )

  it('imports a picker by its default export', async () => {
    expect(await resolve('CCity')).toEqual({ name: 'default', from: '@/components/c-picker/city/index.vue' })
  })
})
