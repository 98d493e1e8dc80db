/**
 * Sends the values a member sets, one write at a time. A value set while no write is out goes at
 * once. A value set while one is out waits until it has settled, and goes then only when it
 * differs from the value that write sent; of several such values the last one goes. So two
 * writes are never out at once, and the last write sent carries the member's last choice.
 */
export function oneWriteAtATime<T>(write: (value: T) => Promise<unknown>): (value: T) => Promise<void> {
  let writing = false
  let wanted: T

  return async function set(value: T): Promise<void> {
    wanted = value
    if (writing) return
    writing = true
    try {
      let sent: T
      do {
        sent = wanted
        await write(sent)
      } while (!Object.is(sent, wanted))
    } finally {
      writing = false
    }
  }
}
