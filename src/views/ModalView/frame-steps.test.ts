import { describe, expect, it } from 'vitest'
import { createFrameSteps, type BackStep } from './frame-steps'

// The screen's own entry is the third of the history. A number is a finished load of the frame
// with the history's length then; "new frame" a renewal's replacement; "back" a back press.
type Event = number | 'new frame' | 'back'

const FRAME: BackStep = { kind: 'frame' }
const leave = (entries: number): BackStep => ({ kind: 'leave', entries })

describe('createFrameSteps', () => {
  it.each<[string, Event[], BackStep[]]>([
    ['nothing opened inside the frame: off the screen', [3, 'back'], [leave(1)]],
    ['a page opened inside: its previous page, then off', [3, 4, 'back', 4, 'back'], [FRAME, leave(1)]],
    ['a reload inside the frame is no step', [3, 3, 'back'], [leave(1)]],
    ["a renewal after a tap, the old frame's entry kept: off over it", [3, 4, 'new frame', 4, 'back'], [leave(2)]],
    ["a renewal after a tap, the old frame's entry dropped: off", [3, 4, 'new frame', 3, 'back'], [leave(1)]],
    ['a page opened in the renewed frame: its first page, then off over all', [3, 4, 'new frame', 4, 5, 'back', 5, 'back'], [FRAME, leave(2)]],
    ['a renewal at the first load: off', [3, 'new frame', 3, 'back'], [leave(1)]],
    ['a page opened after a step back takes the place of the pages ahead', [3, 4, 5, 'back', 5, 5, 'back', 5, 'back', 5, 'back'], [FRAME, FRAME, FRAME, leave(1)]],
  ])('%s', (_case, events, expected) => {
    const steps = createFrameSteps(3)
    const backs: BackStep[] = []
    for (const event of events) {
      if (event === 'back') backs.push(steps.back())
      else if (event === 'new frame') steps.replaced()
      else steps.loaded(event)
    }
    expect(backs).toEqual(expected)
  })
})
