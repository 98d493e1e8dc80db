/**
 * What `work` gives, or null when it fails (also when it throws at once) or has not given
 * anything within `limitMs`: for waits on the phone or the network that must not last for good.
 */
export function withinTime<T>(work: () => T | Promise<T>, limitMs: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limitMs)
    const settle = (value: T | null) => {
      clearTimeout(timer)
      resolve(value)
    }
    Promise.resolve()
      .then(work)
      .then(settle, () => settle(null))
  })
}
