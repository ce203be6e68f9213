import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { goBack, openScreen } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { BADGE_POLL_MS, useBadgePoll, type BadgePoll } from './use-badge-poll'

// The reply as the server sends it: the mocked request hands it on without reading it.
type PendingCountAnswer = { number?: number | string }

// The requests are held here so that each test answers them in the order it needs.
const sent = vi.hoisted(
  () => [] as Array<{ path: string; answer: (reply: PendingCountAnswer | undefined) => void }>,
)
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  request: (path: string) => new Promise((answer) => sent.push({ path, answer })),
}))

/** Answers the request sent `index`-th and lets the poll take the answer in. */
async function answer(index: number, reply: PendingCountAnswer | undefined) {
  sent[index].answer(reply)
  await flushPromises()
}

/** The poll of the polling screen opened last. */
let shownPoll: BadgePoll | undefined

replaceScreenForTests(
  'pages/work/list',
  defineComponent({
    setup(_props, { expose }) {
      const poll = useBadgePoll()
      shownPoll = poll
      expose(poll)
      return () => h('div', 'polling screen')
    },
  }),
)

describe('badge poll', () => {
  const app = useTestApp()
  let poll: BadgePoll

  beforeEach(async () => {
    sent.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openScreen('/pages/work/list')
    poll = shownPoll!
  })
  afterEach(() => vi.useRealTimers())

  it('asks at once, sets the badge from each answer and asks again 15000 ms after it', async () => {
    poll.start()
    expect(sent.map((request) => request.path)).toEqual(['to_be_executed_num'])
    await answer(0, { number: '4' })
    expect(app.device.badge).toBe(4)
    vi.advanceTimersByTime(BADGE_POLL_MS - 1)
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sent).toHaveLength(2)
    await answer(1, { number: 0 })
    expect(app.device.badge).toBe(0)
  })

  it('keeps one chain however often it is started, and ignores the answers of the older ones', async () => {
    poll.start()
    poll.start()
    await answer(1, { number: 2 })
    // The first chain's answer comes late: it neither sets the badge nor schedules a second chain.
    await answer(0, { number: 9 })
    expect(app.device.badge).toBe(2)
    poll.start() // while the next poll is scheduled
    await answer(2, { number: 3 })
    vi.advanceTimersByTime(BADGE_POLL_MS * 3)
    expect(sent).toHaveLength(3 + 1)
  })

  it.each([
    ['hidden', 'scheduled', () => openScreen('/pages/logOff')],
    ['hidden', 'on its way', () => openScreen('/pages/logOff')],
    ['closed', 'scheduled', () => goBack(1)],
    ['closed', 'on its way', () => goBack(1)],
  ])('stops when the screen is %s with the next poll %s', async (_case, next, leave) => {
    await openScreen('/pages/work/list')
    poll = shownPoll!
    poll.start()
    await answer(0, { number: 1 })
    if (next === 'on its way') vi.advanceTimersByTime(BADGE_POLL_MS)
    await leave()
    if (sent[1]) await answer(1, { number: 7 })
    vi.advanceTimersByTime(BADGE_POLL_MS * 2)
    expect(sent).toHaveLength(next === 'on its way' ? 2 : 1)
    expect(app.device.badge).toBe(1)
  })

  it('schedules nothing after a poll that got no answer', () => {
    poll.start()
    vi.advanceTimersByTime(BADGE_POLL_MS * 2)
    expect(sent).toHaveLength(1)
  })

  it('keeps the badge and schedules nothing after a failed poll', async () => {
    app.device.setBadge(6)
    poll.start()
    // The request layer has shown the failure and resolves undefined.
    await answer(0, undefined)
    vi.advanceTimersByTime(BADGE_POLL_MS * 2)
    expect(sent).toHaveLength(1)
    expect(app.device.badge).toBe(6)
  })
})
