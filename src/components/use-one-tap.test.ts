import { afterEach, describe, expect, it, vi } from 'vitest'
import { useOneTap } from './use-one-tap'

afterEach(() => vi.useRealTimers())

/** An action whose runs stay under way until the test settles them. */
function heldAction() {
  const runs: string[] = []
  const settlers: (() => void)[] = []
  const action = (name: string) => {
    runs.push(name)
    return new Promise<void>((resolve) => settlers.push(resolve))
  }
  return { runs, action, settleAll: () => settlers.splice(0).forEach((settle) => settle()) }
}

describe('useOneTap', () => {
  it('takes no second tap while a run is under way, and the next one after it settles', async () => {
    const { runs, action, settleAll } = heldAction()
    const { tap, busy } = useOneTap(action)

    const first = tap('first')
    void tap('second')
    expect(runs).toEqual(['first'])
    expect(busy.value).toBe(true)

    settleAll()
    await first
    expect(busy.value).toBe(false)
    void tap('third')
    expect(runs).toEqual(['first', 'third'])
  })

  it('ends a run that fails as one that succeeds', async () => {
    const { tap, busy } = useOneTap(() => Promise.reject(new Error('refused')))
    await expect(tap()).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
  })

  it('holds an action that settles at once for its shortest time', async () => {
    vi.useFakeTimers()
    const opened: number[] = []
    const { tap } = useOneTap((at: number) => void opened.push(at), { atLeastMs: 1000 })

    void tap(0)
    await vi.advanceTimersByTimeAsync(90)
    void tap(90)
    await vi.advanceTimersByTimeAsync(910)
    void tap(1000)
    expect(opened).toEqual([0, 1000])
  })
})
