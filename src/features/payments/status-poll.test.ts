// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePayStatusPoll, POLL_INTERVAL_MS } from './status-poll'

/** Requests the test answers one by one, in any order. */
function pendingRequests() {
  // Resolvers are kept in the order the requests were made, so `answer(0, …)` settles the first
  // one; an index not asked for yet throws.
  const answers: Array<(paid: boolean) => void> = []
  const isPaid = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)))
  return { isPaid, answer: (index: number, paid: boolean) => answers[index]!(paid) }
}

/**
 * Runs on the real `setTimeout`, which lets the promise callbacks of the answers finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// Only the interval functions are faked: with `setTimeout` faked too, `flush` would never resolve.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the pay status poll', () => {
  it('asks every 2 seconds without waiting, and the first "paid" wins once', async () => {
    const poll = usePayStatusPoll()
    const requests = pendingRequests()
    const onPaid = vi.fn()
    poll.start(requests.isPaid, onPaid)
    // The first request goes out after one full interval, not at the start, so 6000 ms give three.
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3)
    expect(requests.isPaid).toHaveBeenCalledTimes(3)

    requests.answer(0, false)
    // Answer 2 stops the poll, which raises its run number; answer 1, also "paid", then belongs to
    // an old run and is dropped.
    requests.answer(2, true)
    requests.answer(1, true)
    await flush()
    expect(onPaid).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(POLL_INTERVAL_MS * 5)
    expect(requests.isPaid).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['stopped', (poll: ReturnType<typeof usePayStatusPoll>) => poll.stop()],
    [
      'replaced by a new one',
      (poll: ReturnType<typeof usePayStatusPoll>) => poll.start(() => new Promise(() => {}), vi.fn()),
    ],
  ])('ignores the answers of a poll that was %s', async (_case, end) => {
    const poll = usePayStatusPoll()
    const requests = pendingRequests()
    const onPaid = vi.fn()
    poll.start(requests.isPaid, onPaid)
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    // Both endings raise the run number while request 0 is still open, `start` by calling `stop`
    // first.
    end(poll)
    requests.answer(0, true)
    await flush()
    expect(onPaid).not.toHaveBeenCalled()
  })
})
