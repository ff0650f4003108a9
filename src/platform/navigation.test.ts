/*
 * Exercises the page stack against a small route table and a stubbed page loader, comparing the
 * stack, the logged page events and the browser history after a series of moves. Tests begin with
 * `startedStack`, which relaunches to the home page; its `run` makes a move and then mounts the
 * pages that appeared, as a renderer would. The history tests hand the stack either the window's
 * own history or a simulated one, whose depth labels must match the pages on the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import {
  createPageStack,
  HISTORY_TRAVERSAL_TIMEOUT,
  OPEN_SETTLE_MS,
  parseUrl,
  type HistoryPort,
  type HistoryState,
  type PageEntry,
  type PageStack,
} from './navigation'
import type { PageRoute, RouteSource } from './types'

// A tiny registry: two tab pages, a non-tab main page, three ordinary pages; "ghost" is registered but
// has no page file.
const ROUTES: Record<string, PageRoute> = Object.fromEntries(
  [
    ['pages/tabBar/home/home', { isTabBar: true }],
    ['pages/tabBar/mine/mine', { isTabBar: true }],
    ['pages/tabBar/study/study', {}],
    ['pages/a/a', {}],
    ['pages/b/b', {}],
    ['pages/c/c', {}],
    ['pages/ghost/ghost', {}],
  ].map(([path, meta]) => [
    path as string,
    { path: `/${path}`, meta: meta as PageRoute['meta'], window: {} },
  ]),
)

/**
 * Both lookups drop a leading slash, so addresses written either way find the same route. An
 * unknown path gives undefined from `findRoute` and false from `isTabRoute`.
 */
const routes: RouteSource = {
  findRoute: (path) => ROUTES[path.replace(/^\//, '')],
  isTabRoute: (path) => ROUTES[path.replace(/^\//, '')]?.meta.isTabBar === true,
}

const Blank = defineComponent({ render: () => h('div') })
/**
 * Resolving to undefined is how a registered route without a page file looks to the stack. It is a
 * mock so that a test can delay or fail a single load with the `Once` variants.
 */
const loadPage = vi.fn(async (route: string) => (route === 'pages/ghost/ghost' ? undefined : Blank))

const HOME = '/pages/tabBar/home/home'
const MINE = '/pages/tabBar/mine/mine'

let stacks: PageStack[] = []

/** A started stack whose pages "render" at once and log their lifecycle as "route:event". */
async function startedStack(options: { syncHistory?: boolean | HistoryPort } = {}) {
  const pages = createPageStack({ routes, loadPage, ...options })
  stacks.push(pages)
  const log: string[] = []
  // Entries are told apart by identity, not by route: the same page opened twice is mounted and
  // logged twice, while a tab page kept alive is not mounted again.
  const seen = new Set<PageEntry>()
  const mountNew = () => {
    for (const entry of pages.rendered) {
      if (seen.has(entry)) continue
      seen.add(entry)
      const name = entry.route.split('/').pop()
      // The listeners go on before `pageMounted`, or events fired during the mounting would be
      // missing from the log. A query is appended as JSON, as in `a:load{"id":"7"}`; an empty one
      // leaves plain `a:load`.
      entry.page.on('load', (query) =>
        log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`),
      )
      for (const event of ['show', 'ready', 'hide', 'unload'] as const)
        entry.page.on(event, () => log.push(`${name}:${event}`))
      pages.pageMounted(entry)
    }
  }
  // A move that rejects skips the mounting, and the rejection reaches the test. Tests that compare
  // nothing but the stack may call the moves directly and leave the new pages unmounted.
  const run = async (move: () => Promise<void>) => {
    await move()
    mountNew()
  }
  await run(() => pages.relaunch(HOME))
  // Emptied in place, because the listeners hold this very array; the start-up events of the home
  // page would otherwise open every log.
  log.length = 0
  return { pages, log, run, routesOnStack: () => pages.stack.map((entry) => entry.route.split('/').pop()) }
}

afterEach(() => {
  // Stacks with `syncHistory: true` share one window across tests, so each is disposed before the
  // next test starts its own.
  for (const pages of stacks) pages.dispose()
  stacks = []
})

describe('parseUrl', () => {
  // The rules in the table: the leading slash goes, a pair splits at its first equals sign
  // (`eq=a=b` gives `a=b`), an empty pair between two ampersands is skipped, and a name without a
  // value gets an empty string. Percent escapes stay as they are, so decoding is left to the page.
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['/pages/a/a?x=1&y=two', 'pages/a/a', { x: '1', y: 'two' }],
    [
      '/pages/a/a?webUrl=https%3A%2F%2Fx.cn%2Fp%3Fq%3D1',
      'pages/a/a',
      { webUrl: 'https%3A%2F%2Fx.cn%2Fp%3Fq%3D1' },
    ],
    ['/pages/a/a?item={"a":"b c"}&flag', 'pages/a/a', { item: '{"a":"b c"}', flag: '' }],
    ['/pages/a/a?eq=a=b&&x=', 'pages/a/a', { eq: 'a=b', x: '' }],
    ['pages/a/a?name=%E5%BC%A0', 'pages/a/a', { name: '%E5%BC%A0' }],
  ])('%s keeps values exactly as written', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})

describe('failed moves leave the current page and reject', () => {
  it.each([
    ['open of an unknown route', (p: PageStack) => p.open('/pages/nowhere/nowhere')],
    ['open of a route without a page file', (p: PageStack) => p.open('/pages/ghost/ghost')],
    ['open of a tab page', (p: PageStack) => p.open(MINE)],
    ['redirect to an unknown route', (p: PageStack) => p.redirect('/pages/nowhere/nowhere?x=1')],
    ['redirect to a tab page', (p: PageStack) => p.redirect(MINE)],
    ['relaunch of an unknown route', (p: PageStack) => p.relaunch('/pages/nowhere/nowhere')],
    ['relaunch of a route without a page file', (p: PageStack) => p.relaunch('/pages/ghost/ghost')],
    ['switchTab to a non-tab route', (p: PageStack) => p.switchTab('/pages/tabBar/study/study')],
    ['switchTab to an ordinary page', (p: PageStack) => p.switchTab('/pages/a/a')],
    ['switchTab to an unknown route', (p: PageStack) => p.switchTab('/pages/tabBar/none/none')],
  ])('%s', async (_name, move) => {
    const { pages, log, run, routesOnStack } = await startedStack()
    // With a page above home, a move that acted before failing would betray itself: a stray hide
    // or unload lands in the log, and a changed stack no longer reads home, a.
    await run(() => pages.open('/pages/a/a'))
    log.length = 0
    // Copied, so that the comparison still holds the old list if the stack changes its own array
    // in place.
    const renderedBefore = [...pages.rendered]

    await expect(move(pages)).rejects.toThrow(/navigation to .* failed/)

    expect(routesOnStack()).toEqual(['home', 'a'])
    expect(pages.currentRoute()).toBe('pages/a/a')
    expect(pages.rendered).toEqual(renderedBefore)
    expect(log).toEqual([])
  })

  it('a failed move does not block the moves queued after it', async () => {
    const { pages, routesOnStack } = await startedStack()
    const failing = pages.open('/pages/nowhere/nowhere')
    // Called before the first move has settled, so it has to wait in the queue behind a move that
    // is going to reject.
    const next = pages.open('/pages/b/b')
    await expect(failing).rejects.toThrow()
    await next
    expect(routesOnStack()).toEqual(['home', 'b'])
  })
})

describe('a double tap opens a page once', () => {
  it('a second open of the same page while the first is loading is the same open', async () => {
    const { pages, routesOnStack } = await startedStack()
    let arrive = () => {}
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    // Holds just the next load until `arrive` is called, which keeps the first open in its loading
    // phase while the second tap comes.
    loadPage.mockImplementationOnce(async () => {
      await arrived
      return Blank
    })
    const first = pages.open('/pages/a/a?id=1')
    const second = pages.open('/pages/a/a?id=1')
    // The very same promise is returned, so both callers settle together and nothing extra is
    // queued.
    expect(second).toBe(first)
    arrive()
    await Promise.all([first, second])
    expect(routesOnStack()).toEqual(['home', 'a'])
  })

  it('a second tap while the page slides in is ignored; after it, or after a back, the page opens again', async () => {
    // Faking `Date` alone freezes the clock that the settle time is measured on, while promises
    // and real timers go on working. The two opens below therefore happen at the same instant, and
    // the second resolves without adding a page.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { pages, routesOnStack } = await startedStack()
      await pages.open('/pages/a/a')
      await pages.open('/pages/a/a')
      expect(routesOnStack()).toEqual(['home', 'a'])

      // Exactly `OPEN_SETTLE_MS` later is already late enough: the same address counts as a new
      // open and the page stands on the stack twice.
      vi.setSystemTime(Date.now() + OPEN_SETTLE_MS)
      await pages.open('/pages/a/a')
      expect(routesOnStack()).toEqual(['home', 'a', 'a'])

      // The clock has not moved since the last open, so it is the back, not the passing of time,
      // that lets the same address open again.
      await pages.back()
      await pages.open('/pages/a/a')
      expect(routesOnStack()).toEqual(['home', 'a', 'a'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('other addresses still queue, and a failed open can be tried again at once', async () => {
    const { pages, routesOnStack } = await startedStack()
    // The query is part of what makes two opens the same: `id=1` and `id=2` share a route yet both
    // open, in the order of the calls.
    await Promise.all([
      pages.open('/pages/a/a?id=1'),
      pages.open('/pages/a/a?id=2'),
      pages.open('/pages/b/b'),
    ])
    expect(routesOnStack()).toEqual(['home', 'a', 'a', 'b'])
    // A failed load must not count as an open that is still settling; otherwise the immediate
    // retry would be ignored and c would be missing from the stack.
    loadPage.mockRejectedValueOnce(new Error('chunk not reachable'))
    await expect(pages.open('/pages/c/c')).rejects.toThrow('chunk')
    await pages.open('/pages/c/c')
    expect(routesOnStack()).toEqual(['home', 'a', 'a', 'b', 'c'])
  })
})

describe('moves', () => {
  it.each<[string, Array<(p: PageStack) => Promise<void>>, string[]]>([
    ['open pushes', [(p) => p.open('/pages/a/a'), (p) => p.open('/pages/b/b')], ['home', 'a', 'b']],
    [
      'redirect replaces the top',
      [(p) => p.open('/pages/a/a'), (p) => p.redirect('/pages/b/b')],
      ['home', 'b'],
    ],
    [
      'back closes one page',
      [(p) => p.open('/pages/a/a'), (p) => p.open('/pages/b/b'), (p) => p.back()],
      ['home', 'a'],
    ],
    [
      'back(2) closes two pages',
      [
        (p) => p.open('/pages/a/a'),
        (p) => p.open('/pages/b/b'),
        (p) => p.open('/pages/c/c'),
        (p) => p.back(2),
      ],
      ['home', 'a'],
    ],
    [
      'back beyond the stack stops at the first page',
      [(p) => p.open('/pages/a/a'), (p) => p.back(9)],
      ['home'],
    ],
    ['back never closes the last page', [(p) => p.back(), (p) => p.back(3)], ['home']],
    ['relaunch empties the stack', [(p) => p.open('/pages/a/a'), (p) => p.relaunch('/pages/b/b')], ['b']],
    ['relaunch may open a tab page', [(p) => p.open('/pages/a/a'), (p) => p.relaunch(MINE)], ['mine']],
    ['switchTab closes the pages above', [(p) => p.open('/pages/a/a'), (p) => p.switchTab(MINE)], ['mine']],
    [
      'open from a tab page after a switch',
      [(p) => p.switchTab(MINE), (p) => p.open('/pages/a/a'), (p) => p.back()],
      ['mine'],
    ],
  ])('%s', async (_name, moves, expected) => {
    const { pages, run, routesOnStack } = await startedStack()
    // Each move is finished and its pages mounted before the next begins, so these rows test the
    // moves themselves and not the queue.
    for (const move of moves) await run(() => move(pages))
    expect(routesOnStack()).toEqual(expected)
    // The depth counts the stack, not the rendered pages: after a switch from home to mine it is
    // 1, although home is still rendered.
    expect(pages.depth()).toBe(expected.length)
    expect(pages.currentRoute()).toBe(pages.top?.route)
  })
})

describe('page lifecycle through the moves', () => {
  it('open hides the page below; back unloads the top and shows the page below again', async () => {
    const { pages, log, run } = await startedStack()
    await run(() => pages.open('/pages/a/a?id=7'))
    // `splice(0)` returns the log and empties it for the next step. The hide of the page below
    // comes first because it happens during the move, before the new page is mounted.
    expect(log.splice(0)).toEqual(['home:hide', 'a:load{"id":"7"}', 'a:show', 'a:ready'])
    await run(() => pages.back())
    expect(log.splice(0)).toEqual(['a:unload', 'home:show'])
  })

  it('the page receives its query values undecoded', async () => {
    const { pages, log, run } = await startedStack()
    await run(() => pages.open('/pages/a/a?webUrl=https%3A%2F%2Fx&title=%E9%A1%B5'))
    // Index 0 holds `home:hide`, so the load of the new page is the second entry.
    expect(log[1]).toBe('a:load{"webUrl":"https%3A%2F%2Fx","title":"%E9%A1%B5"}')
    expect(pages.top?.page.query.webUrl).toBe('https%3A%2F%2Fx')
  })

  it('redirect unloads the page it replaces', async () => {
    const { pages, log, run } = await startedStack()
    await run(() => pages.open('/pages/a/a'))
    log.length = 0
    await run(() => pages.redirect('/pages/b/b'))
    // Home is neither shown nor hidden: it lies beneath both pages and stays covered throughout
    // the redirect.
    expect(log).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
  })

  it('tab pages stay alive across tab switches and die at a relaunch', async () => {
    const { pages, log, run } = await startedStack()
    const home = pages.top!
    await run(() => pages.open('/pages/a/a'))
    // Page a is unloaded by the switch, but home was hidden when a opened and so gets no second
    // hide.
    await run(() => pages.switchTab(MINE))
    const mine = pages.top!
    await run(() => pages.switchTab(HOME))
    // The same entry object returns, with a show but no load, so whatever state the home page held
    // survives the switch.
    expect(pages.top).toBe(home)
    expect(pages.rendered).toEqual([home, mine])
    expect(log.splice(0)).toEqual([
      'home:hide',
      'a:load',
      'a:show',
      'a:ready',
      'a:unload',
      'mine:load',
      'mine:show',
      'mine:ready',
      'mine:hide',
      'home:show',
    ])

    // Both tab pages are unloaded, although just one of them was on the stack; a relaunch clears
    // the kept-alive pages too.
    await run(() => pages.relaunch('/pages/b/b'))
    expect(pages.rendered.map((entry) => entry.route)).toEqual(['pages/b/b'])
    expect(log.splice(0)).toEqual(['home:unload', 'mine:unload', 'b:load', 'b:show', 'b:ready'])

    await run(() => pages.switchTab(HOME))
    // After the relaunch the tab starts afresh: a new entry, which loads again.
    expect(pages.top).not.toBe(home)
    expect(log).toEqual(['b:unload', 'home:load', 'home:show', 'home:ready'])
  })

  it('switchTab to the tab page already on top does nothing', async () => {
    const { pages, log, run } = await startedStack()
    const home = pages.top
    await run(() => pages.switchTab(HOME))
    expect(pages.top).toBe(home)
    expect(log).toEqual([])
  })

  it('the top page hides when the app goes to the background and shows when it returns', async () => {
    const { pages, log } = await startedStack()
    // Hiding the app touches the top page's events alone; the stack stays as it was.
    pages.setAppVisible(false)
    pages.setAppVisible(true)
    expect(log).toEqual(['home:hide', 'home:show'])
  })

  it('records the direction of the last move for the slide transition', async () => {
    const { pages, run } = await startedStack()
    await run(() => pages.open('/pages/a/a'))
    expect(pages.direction).toBe('forward')
    await run(() => pages.back())
    expect(pages.direction).toBe('back')
    await run(() => pages.switchTab(MINE))
    // A tab switch counts as neither forward nor back, so the transition has no side to slide
    // from.
    expect(pages.direction).toBe('none')
  })
})

describe('browser history', () => {
  it('the browser back button closes the top page', async () => {
    const { pages, run, routesOnStack } = await startedStack({ syncHistory: true })
    await run(() => pages.open('/pages/a/a'))
    await run(() => pages.open('/pages/b/b'))
    // Each history entry is labelled with the depth of its page, counted from 1: home 1, a 2, b 3.
    expect(window.history.state).toEqual({ pageDepth: 3 })

    // The window's history does not move here; the event alone says that the user landed on depth
    // 2. With three pages open, one has to close.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { pageDepth: 2 } }))
    // Polled, because the event handler returns before the page is closed.
    await vi.waitFor(() => expect(routesOnStack()).toEqual(['home', 'a']))
  })

  it('back() steps the browser back once, and the popstate that follows closes nothing more', async () => {
    const go = vi.spyOn(window.history, 'go')
    const { pages, run, routesOnStack } = await startedStack({ syncHistory: true })
    await run(() => pages.open('/pages/a/a'))
    await run(() => pages.open('/pages/b/b'))
    await run(() => pages.back(2))
    expect(go).toHaveBeenCalledWith(-2)

    // The stack is already at depth 1 when this event arrives, so the label asks for nothing.
    // Treating every popstate as one back press would go wrong here.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { pageDepth: 1 } }))
    await Promise.resolve()
    expect(routesOnStack()).toEqual(['home'])
    go.mockRestore()
  })
})

/**
 * Session history as a browser keeps it: entries behind and ahead of the current one, traversals that land
 * later (or at once, as happy-dom does) with a popstate, a move past either end that does nothing, and a
 * back press on the first entry that leaves the app.
 */
function fakeHistory(landing: 'later' | 'at once') {
  // The first entry exists before the app writes to the history, so it carries no label until
  // `replaceState` gives it one.
  const entries: Array<HistoryState | null> = [null]
  let index = 0
  let listener: ((state: unknown) => void) | undefined
  let left = 0
  const land = (target: number) => {
    // As in a browser, a move past either end is dropped without a popstate, so code waiting for
    // one would wait in vain.
    if (target < 0 || target >= entries.length) return
    index = target
    listener?.(entries[index])
  }
  const traverse = (delta: number) => {
    // The target is fixed at the time of the call, not at the landing, so a push in between does
    // not shift it.
    const target = index + delta
    // Here the listener runs inside the call to `go`, before it returns; code that starts
    // expecting the popstate only after calling `go` would miss it.
    if (landing === 'at once') land(target)
    else setTimeout(() => land(target), 5)
  }
  const port: HistoryPort = {
    pushState(state) {
      // A push discards whatever lay ahead. With three entries and the first one current, it
      // leaves two: the first and the new one.
      entries.splice(index + 1, Infinity, state)
      index++
    },
    replaceState(state) {
      // Relabels the current entry and keeps those ahead, which is why a forward press can still
      // reach them after a tab switch.
      entries[index] = state
    },
    go: vi.fn(traverse),
    listen(next) {
      listener = next
      return () => (listener = undefined)
    },
  }
  return {
    port,
    /** The user's back button. */
    pressBack() {
      // On the first entry a back press would leave the app, so it is counted and the position
      // stays.
      if (index === 0) left++
      else traverse(-1)
    },
    pressForward: () => traverse(1),
    /** The depths a back press can land on, oldest first, ending with the current entry. */
    behind: () => entries.slice(0, index + 1).map((entry) => entry?.pageDepth),
    entryCount: () => entries.length,
    timesLeft: () => left,
  }
}

type HistoryStep = (p: PageStack, h: ReturnType<typeof fakeHistory>) => unknown

/** Lets any traversal in flight land and the moves it queues run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

describe('browser history mirrors the stack', () => {
  const open =
    (url: string): HistoryStep =>
    (p) =>
      p.open(url)
  const pressBack: HistoryStep = (_p, h) => h.pressBack()
  const pressForward: HistoryStep = (_p, h) => h.pressForward()

  // Each row gives the steps, the pages left on the stack, and the depth labels from the first
  // entry to the current one. The labels must run 1, 2, 3 without gaps or repeats, as many as
  // there are pages; entries ahead of the current one are not compared.
  it.each<[string, HistoryStep[], string[], Array<number | undefined>]>([
    ['each open adds an entry', [open('/pages/a/a'), open('/pages/b/b')], ['home', 'a', 'b'], [1, 2, 3]],
    [
      'a tab switch from above leaves one entry for the tab',
      [open('/pages/a/a'), open('/pages/b/b'), (p) => p.switchTab(MINE)],
      ['mine'],
      [1],
    ],
    [
      'a relaunch from above leaves one entry for its page',
      [open('/pages/a/a'), open('/pages/b/b'), (p) => p.relaunch('/pages/c/c')],
      ['c'],
      [1],
    ],
    [
      'pages opened after a relaunch stack on its single entry',
      [open('/pages/a/a'), open('/pages/b/b'), (p) => p.relaunch('/pages/c/c'), open('/pages/a/a')],
      ['c', 'a'],
      [1, 2],
    ],
    [
      'a redirect relabels the entry instead of adding one',
      [open('/pages/a/a'), (p) => p.redirect('/pages/b/b'), (p) => p.redirect('/pages/c/c')],
      ['home', 'c'],
      [1, 2],
    ],
    [
      'back(2) steps the browser back two entries',
      [open('/pages/a/a'), open('/pages/b/b'), open('/pages/c/c'), (p) => p.back(2)],
      ['home', 'a'],
      [1, 2],
    ],
    ['back beyond the stack steps back only as far', [open('/pages/a/a'), (p) => p.back(9)], ['home'], [1]],
    [
      'the browser back button closes the top page',
      [open('/pages/a/a'), open('/pages/b/b'), pressBack],
      ['home', 'a'],
      [1, 2],
    ],
    [
      'two quick back presses close two pages',
      [open('/pages/a/a'), open('/pages/b/b'), pressBack, pressBack],
      ['home'],
      [1],
    ],
    [
      'forward onto a closed page is stepped back at once',
      [open('/pages/a/a'), (p) => p.back(), pressForward],
      ['home'],
      [1],
    ],
    [
      'forward onto an entry left ahead by a tab switch is stepped back at once',
      [open('/pages/a/a'), (p) => p.switchTab(MINE), pressForward],
      ['mine'],
      [1],
    ],
  ])('%s', async (_name, steps, expected, behind) => {
    // Every row runs under both timings with a fresh history and stack, because a stack that copes
    // with late landings may still stumble over one that arrives during the `go` call.
    for (const landing of ['later', 'at once'] as const) {
      const fake = fakeHistory(landing)
      const { pages, run, routesOnStack } = await startedStack({ syncHistory: fake.port })
      for (const step of steps) {
        // A press returns nothing to wait for, so the pages it closes are given their time by the
        // `settle` that follows; an open or a switch is awaited here.
        await run(async () => void (await step(pages, fake)))
        await settle()
      }
      // The landing is part of the compared value so that a failure tells which browser timing broke.
      expect({ landing, stack: routesOnStack(), behind: fake.behind() }).toEqual({
        landing,
        stack: expected,
        behind,
      })
      // Guards against a press that met the first entry too early, which would mean the history
      // had fewer entries than the stack had pages.
      expect(fake.timesLeft()).toBe(0)
    }
  })

  it('back presses walk down the stack after a relaunch, then the next one leaves the app', async () => {
    const fake = fakeHistory('later')
    const { pages, run, routesOnStack } = await startedStack({ syncHistory: fake.port })
    for (const url of ['/pages/a/a', '/pages/b/b', '/pages/c/c']) await run(() => pages.open(url))
    // From depth 4 the relaunch goes down to a single entry, and the tab switch reuses it. The two
    // opens then bring the depth to 3, so two presses should close pages and the third should
    // leave.
    await run(() => pages.relaunch('/pages/a/a'))
    await run(() => pages.switchTab(HOME))
    await run(() => pages.open('/pages/b/b'))
    await run(() => pages.open('/pages/c/c'))

    const seen: Array<Array<string | undefined>> = []
    for (let press = 0; press < 3; press++) {
      fake.pressBack()
      await settle()
      seen.push(routesOnStack())
    }
    // The third press changes nothing on the stack: it meets the first entry and is counted as
    // leaving the app.
    expect(seen).toEqual([['home', 'b'], ['home'], ['home']])
    expect(fake.timesLeft()).toBe(1)
  })

  it('a back press while a page is still loading leaves the history labelled as the stack', async () => {
    const fake = fakeHistory('later')
    const { pages, run, routesOnStack } = await startedStack({ syncHistory: fake.port })
    await run(() => pages.open('/pages/a/a'))
    let release!: () => void
    // `release` gets its value when the stack calls the loader, so it may be called only after the
    // open has reached its load.
    loadPage.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(Blank))))
    const opening = pages.open('/pages/b/b')
    // The browser lands on depth 1 while the stack still has home and a, with b on its way.
    fake.pressBack()
    await settle()
    release()
    await opening
    await settle()

    // One press costs one page: of home, a and b, the last is gone. The labels must read 1, 2
    // again, even though the browser had stepped back to 1 before b finished loading.
    expect(routesOnStack()).toEqual(['home', 'a'])
    expect(fake.behind()).toEqual([1, 2])
  })

  it('a traversal the browser never lands holds the next move only until the time-out', async () => {
    vi.useFakeTimers()
    try {
      const fake = fakeHistory('later')
      const { pages, run, routesOnStack } = await startedStack({ syncHistory: fake.port })
      await run(() => pages.open('/pages/a/a'))
      // This one `go` does nothing, so no popstate ever answers the back, and the open queued
      // behind it has just the time-out to free it.
      vi.mocked(fake.port.go).mockImplementationOnce(() => undefined)
      const back = pages.back()
      const next = pages.open('/pages/b/b')
      let done = false
      void next.then(() => (done = true))
      // Ten milliseconds before the limit the open must still be waiting; the next advance ends
      // ten milliseconds past it.
      await vi.advanceTimersByTimeAsync(HISTORY_TRAVERSAL_TIMEOUT - 10)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(20)
      await back
      await next
      // The unanswered back still counts on the stack: page a is closed and b opens directly on
      // home.
      expect(routesOnStack()).toEqual(['home', 'b'])
    } finally {
      vi.useRealTimers()
    }
  })

  it("the window's own history follows too", async () => {
    const { pages, run, routesOnStack } = await startedStack({ syncHistory: true })
    await run(() => pages.open('/pages/a/a'))
    await run(() => pages.open('/pages/b/b'))
    // Earlier tests leave entries in the same window history, so the length is compared with this
    // reading and not with a fixed number.
    const length = window.history.length
    await run(() => pages.switchTab(MINE))
    expect(window.history.state).toEqual({ pageDepth: 1 })
    await run(() => pages.open('/pages/c/c'))
    expect(window.history.state).toEqual({ pageDepth: 2 })
    // Going back to depth 1 keeps the two entries ahead. The push for c drops both and adds its
    // own, which makes two fewer and one more.
    expect(window.history.length).toBe(length - 1)
    expect(routesOnStack()).toEqual(['mine', 'c'])
  })
})
