// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SwipeDrawer, type SwipeDrawerEvents, type SwipeDrawerOptions } from './SwipeDrawer'

// The main frame's drawer on a real DOM: a panel holding the tab container, and the menu.

let panel: HTMLElement
let menu: HTMLElement
let viewFrame: HTMLElement
let drawer: SwipeDrawer
let events: string[]

const root = () => document.documentElement

function build(options: Partial<SwipeDrawerOptions> = {}): SwipeDrawer {
  drawer = new SwipeDrawer({ panel, menu, padding: 238, tolerance: 70, ...options })
  for (const name of ['beforeopen', 'open', 'beforeclose', 'close', 'translatestart', 'translateend'] as const) {
    drawer.on(name, () => events.push(name))
  }
  drawer.on('translate', (offset: SwipeDrawerEvents['translate'][0]) => events.push(`translate ${offset}`))
  return drawer
}

function touch(target: Element, type: string, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ pageX: x, pageY: y, clientX: x, clientY: y }] })
  target.dispatchEvent(event)
  return event
}

/** A finger that lands at (100, 300), moves by each step from there, then lifts. */
function drag(steps: [number, number][], target: Element = viewFrame): void {
  touch(target, 'touchstart', 100, 300)
  for (const [dx, dy] of steps) touch(target, 'touchmove', 100 + dx, 300 + dy)
  touch(target, 'touchend', 0, 0)
}

const transform = () => panel.style.transform

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  document.body.innerHTML = '<div id="menu"></div><div id="panel"><main class="view-frame"><p id="text">Treść</p></main></div>'
  panel = document.getElementById('panel') as HTMLElement
  menu = document.getElementById('menu') as HTMLElement
  viewFrame = panel.querySelector('.view-frame') as HTMLElement
  events = []
})

afterEach(() => {
  drawer.destroy()
  // Lets every finishing step and the shared scroll lock run out before the next case.
  vi.advanceTimersByTime(1000)
  root().classList.remove('swipedrawer-open')
  vi.useRealTimers()
})

describe('SwipeDrawer drags', () => {
  it.each<[string, boolean, [number, number][], string, boolean]>([
    ['a rightward drag of 60 px on a closed drawer slides back', false, [[30, 0], [60, 0]], 'translateX(0px)', false],
    ['a rightward drag of 80 px on a closed drawer opens it', false, [[30, 0], [80, 0]], 'translateX(238px)', true],
    ['a leftward drag of 30 px on an open drawer closes it', true, [[-30, 0]], 'translateX(0px)', false],
    ['a rightward drag on an open drawer does nothing', true, [[80, 0]], 'translateX(238px)', true],
    ['a finger 25 px right and 20 px down does not move a closed drawer', false, [[25, 20]], '', false],
  ])('%s', (_name, startOpen, steps, transformAfter, openAfter) => {
    build()
    if (startOpen) {
      drawer.open()
      vi.advanceTimersByTime(350)
    }
    drag(steps)
    expect(transform()).toBe(transformAfter)
    expect(drawer.isOpen()).toBe(openAfter)
  })

  it('lets the panel follow the finger: on an open drawer 100 px to the left puts it at 138 px', () => {
    build().open()
    vi.advanceTimersByTime(350)
    touch(viewFrame, 'touchstart', 200, 300)
    touch(viewFrame, 'touchmove', 100, 300)
    expect(transform()).toBe('translateX(138px)')
    expect(panel.style.transition).toBe('')
    expect(events.slice(-2)).toEqual(['translatestart', 'translate 138'])
  })

  it('holds the tab container still while the panel is dragged, not before', () => {
    build()
    touch(viewFrame, 'touchstart', 100, 300)
    expect(touch(viewFrame, 'touchmove', 110, 300).defaultPrevented).toBe(false)
    touch(viewFrame, 'touchmove', 140, 300)
    expect(touch(viewFrame, 'touchmove', 150, 300).defaultPrevented).toBe(true)
  })

  it('follows no drag within 250 ms of a scroll of the tab container', () => {
    build()
    viewFrame.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(16)
    drag([[100, 0]])
    expect(transform()).toBe('')
    vi.advanceTimersByTime(250)
    drag([[100, 0]])
    expect(drawer.isOpen()).toBe(true)
  })

  it('never drags from inside an element marked data-swipedrawer-ignore', () => {
    viewFrame.innerHTML = '<div data-swipedrawer-ignore><span id="slide">Slajd</span></div>'
    build()
    drag([[100, 0]], document.getElementById('slide') as HTMLElement)
    expect(transform()).toBe('')
    expect(events).toEqual([])
  })

  it('cannot drag while a close is still finishing, when the menu is still displayed', () => {
    build().open()
    vi.advanceTimersByTime(350)
    drawer.close()
    Object.defineProperty(menu, 'clientWidth', { configurable: true, value: 238 })
    drag([[100, 0]])
    expect(events).not.toContain('translatestart')
  })

  it.each([
    ['touch: false', { touch: false }],
    ['touch: 0', { touch: 0 }],
  ])('with %s follows no finger', (_name, options) => {
    build(options)
    drag([[100, 0]])
    expect(transform()).toBe('')
  })

  it('mirrors everything on the right side', () => {
    build({ side: 'right' })
    expect(menu.classList.contains('swipedrawer-menu-right')).toBe(true)
    drag([[-100, 0]])
    expect(transform()).toBe('translateX(-238px)')
  })
})

describe('SwipeDrawer commands', () => {
  it('reads options of 0 as the defaults', () => {
    build({ duration: 0, tolerance: 0, padding: 0 })
    expect([drawer.duration, drawer.tolerance, drawer.padding]).toEqual([300, 70, 256])
  })

  it('marks its elements and the root while open, and unmarks the root once closed', () => {
    build()
    expect([...panel.classList]).toEqual(['swipedrawer-panel', 'swipedrawer-panel-left'])
    expect([...menu.classList]).toEqual(['swipedrawer-menu', 'swipedrawer-menu-left'])
    drawer.open()
    expect(root().classList.contains('swipedrawer-open')).toBe(true)
    expect(panel.style.transition).toBe('transform 300ms ease')
    vi.advanceTimersByTime(350)
    expect(panel.style.transition).toBe('')
    drawer.close()
    vi.advanceTimersByTime(349)
    expect(root().classList.contains('swipedrawer-open')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(root().classList.contains('swipedrawer-open')).toBe(false)
    expect(transform()).toBe('')
  })

  it('emits nothing when a closed drawer is closed, and both open events when an open one is opened', () => {
    build().close()
    vi.advanceTimersByTime(350)
    expect(events).toEqual([])
    drawer.open()
    vi.advanceTimersByTime(350)
    drawer.open()
    expect(events).toEqual(['beforeopen', 'open', 'beforeopen'])
    vi.advanceTimersByTime(350)
    expect(events).toEqual(['beforeopen', 'open', 'beforeopen', 'open'])
  })

  it('lets an open finish while a close started within 350 ms is under way', () => {
    build().open()
    vi.advanceTimersByTime(100)
    drawer.close()
    expect(panel.style.transition).toBe('transform 300ms ease')
    vi.advanceTimersByTime(250)
    expect(events).toEqual(['beforeopen', 'beforeclose', 'open'])
    expect(panel.style.transition).toBe('')
    expect(root().classList.contains('swipedrawer-open')).toBe(true)
    vi.advanceTimersByTime(100)
    expect(events).toEqual(['beforeopen', 'beforeclose', 'open', 'close'])
    expect(root().classList.contains('swipedrawer-open')).toBe(false)
  })

  it('leaves the root marked when a destroyed drawer finishes closing after the next frame’s drawer opened', () => {
    build().open()
    vi.advanceTimersByTime(350)
    drawer.destroy()
    const next = new SwipeDrawer({ panel: document.createElement('div'), menu: document.createElement('div') })
    vi.advanceTimersByTime(100)
    next.open()
    vi.advanceTimersByTime(250)
    expect(root().classList.contains('swipedrawer-open')).toBe(true)
    next.destroy()
    vi.advanceTimersByTime(350)
    expect(root().classList.contains('swipedrawer-open')).toBe(false)
  })

  it('closes when destroyed while open, then answers neither touches nor commands', () => {
    build().open()
    vi.advanceTimersByTime(350)
    drawer.destroy()
    expect(events).toEqual(['beforeopen', 'open', 'beforeclose'])
    vi.advanceTimersByTime(350)
    expect(events).toEqual(['beforeopen', 'open', 'beforeclose', 'close'])
    expect(root().classList.contains('swipedrawer-open')).toBe(false)
    drag([[100, 0]])
    drawer.open()
    vi.advanceTimersByTime(350)
    expect(events).toHaveLength(4)
    expect(drawer.isOpen()).toBe(false)
  })
})
