import { afterEach, describe, expect, it, vi } from 'vitest'
import { LONGEST_LOCK_MS, useOneTap } from './use-one-tap'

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

  it('locks each control on its own: a tap on another one runs at once', async () => {
    const { runs, action, settleAll } = heldAction()
    const { tap, busy } = useOneTap(action, { controlOf: (name) => name.split(':')[0] })

    const first = tap('a:first')
    void tap('a:again')
    void tap('b:first')
    void tap('b:again')
    expect(runs).toEqual(['a:first', 'b:first'])

    settleAll()
    await first
    expect(busy.value).toBe(false)
    void tap('a:later')
    expect(runs).toEqual(['a:first', 'b:first', 'a:later'])
  })

  it.each([
    ['gives back a refusal', () => Promise.reject(new Error('refused'))],
    ['throws before it gives anything back', () => {
      throw new Error('refused')
    }],
  ])('ends a run whose action %s as one that succeeds', async (_name, action) => {
    const { tap, busy } = useOneTap(action)
    await expect(tap()).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    await expect(tap()).rejects.toThrow('refused')
  })

  it('holds an action that settles at once, or fails at once, for its shortest time', async () => {
    vi.useFakeTimers()
    const opened: number[] = []
    const { tap } = useOneTap((at: number) => {
      opened.push(at)
      return at === 0 ? undefined : Promise.reject(new Error('refused'))
    }, { atLeastMs: 1000 })

    void tap(0)
    await vi.advanceTimersByTimeAsync(90)
    void tap(90)
    await vi.advanceTimersByTimeAsync(910)
    tap(1000).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(90)
    void tap(1090)
    expect(opened).toEqual([0, 1000])
  })

  it.each([
    ['the longest lock', undefined, LONGEST_LOCK_MS],
    ['a shorter bound of its own', 200, 200],
  ])('frees a control whose action never settles after %s', async (_name, atMostMs, boundMs) => {
    vi.useFakeTimers()
    const taps: number[] = []
    const { tap, busy } = useOneTap((at: number) => {
      taps.push(at)
      return new Promise<void>(() => undefined)
    }, { atMostMs })

    const first = tap(0)
    await vi.advanceTimersByTimeAsync(boundMs - 1)
    void tap(boundMs - 1)
    expect(busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(busy.value).toBe(false)
    void tap(boundMs)
    expect(taps).toEqual([0, boundMs])
  })

  it('keeps the lock of a new run when an outlived run settles late', async () => {
    vi.useFakeTimers()
    const settlers: (() => void)[] = []
    const runs: number[] = []
    const { tap } = useOneTap((at: number) => {
      runs.push(at)
      return new Promise<void>((resolve) => settlers.push(resolve))
    }, { atMostMs: 100 })

    void tap(0)
    await vi.advanceTimersByTimeAsync(100)
    void tap(100)
    settlers[0]()
    await vi.advanceTimersByTimeAsync(10)
    void tap(110)
    expect(runs).toEqual([0, 100])
  })
})
