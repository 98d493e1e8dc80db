// Where the member stands among the pages of the in-app browser's frame. Each page she opens
// inside the frame adds an entry to the app's history, after the screen's own. A renewal puts a
// new frame in place of the old one, and the entries the old one added stay behind with nothing
// left to show: a plain step back onto one of them changes nothing on the screen.

/** A back press: the frame's previous page, or off the screen over this many history entries. */
export type BackStep = { kind: 'frame' } | { kind: 'leave'; entries: number }

export interface FrameSteps {
  /** After each finished load of the frame, with the history's length at that moment. */
  loaded(historyLength: number): void
  /** The frame is about to be replaced by a new one at another address. */
  replaced(): void
  /** What a back press does now; a step inside the frame is counted as taken. */
  back(): BackStep
}

/** `startLength` is the history's length with the screen's own entry as its last. */
export function createFrameSteps(startLength: number): FrameSteps {
  // Entries between the screen's own and the current one, and the count at which the frame now
  // shown began: only its own pages are a step back inside the frame.
  let depth = 0
  let frameStart = 0
  let newFrame = true
  let steppingBack = false

  return {
    loaded(historyLength) {
      const atTheEnd = Math.max(0, historyLength - startLength)
      if (newFrame) {
        // A new frame's first page adds no entry; where a browser drops the old frame's
        // entries, the history is shorter by them.
        newFrame = false
        depth = Math.min(depth, atTheEnd)
        frameStart = depth
      } else if (steppingBack) {
        steppingBack = false
      } else {
        // A page she opened, or one reloaded: either way she stands at the history's end.
        depth = atTheEnd
      }
    },
    replaced() {
      newFrame = true
      steppingBack = false
    },
    back() {
      if (depth > frameStart) {
        depth -= 1
        steppingBack = true
        return { kind: 'frame' }
      }
      return { kind: 'leave', entries: depth + 1 }
    },
  }
}
