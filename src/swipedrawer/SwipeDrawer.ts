import { Emitter } from './emitter'
import { findVendorPrefix } from './vendor-prefix'

// The main frame's side drawer: the panel slides sideways to uncover the menu lying beneath it,
// on command or following a finger. Nothing scrolls but the tab container `.view-frame`, so the
// drawer stops drags for a moment after that container scrolls, and stops it scrolling while a
// drag is under way.

export type Side = 'left' | 'right'

export interface SwipeDrawerOptions {
  panel: HTMLElement
  menu: HTMLElement
  /** Follow finger drags; on when left out, else on exactly when the value counts as true. */
  touch?: unknown
  side?: Side
  /** Easing of the transition. */
  fx?: string
  /** Milliseconds; 0 or not a number gives 300. */
  duration?: number | string
  /** Pixels an opening drag must exceed to open at release; 0 or not a number gives 70. */
  tolerance?: number | string
  /** Pixels the open drawer moves the panel by; 0 or not a number gives 256. */
  padding?: number | string
}

export type SwipeDrawerEvents = {
  beforeopen: []
  open: []
  beforeclose: []
  close: []
  translatestart: []
  translate: [offset: number]
  translateend: []
}

const OPEN_CLASS = 'swipedrawer-open'
const IGNORE_ATTRIBUTE = 'data-swipedrawer-ignore'
/** How long touch drags are ignored after the tab container scrolled. */
const SCROLL_LOCK_MS = 250
/** The finishing step runs this long after the transition's own length. */
const FINISH_DELAY_MS = 50
/** A drag must move this far sideways, and less than this far up or down, to count. */
const DRAG_THRESHOLD = 20

// Found when the drawer first moves: the search walks every style property, work that start-up
// has better uses for.
let foundPrefix: string | null = null
function enginePrefix(): string {
  foundPrefix ??= typeof document === 'undefined' ? '' : findVendorPrefix()
  return foundPrefix
}

// Shared by every drawer: one tab container, one scroll lock.
let viewFrame: HTMLElement | null = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.view-frame')
let scrolling = false
let scrollTimer: ReturnType<typeof setTimeout> | undefined
// The root's class is shared too: a destroyed drawer's close that finishes after a new drawer
// opened must not hide the new drawer's menu.
const openDrawers = new Set<SwipeDrawer>()

interface TouchNames {
  start: string
  move: string
  end: string
}

function touchNames(): TouchNames {
  const legacyPointer = !('ontouchstart' in window) && (navigator as { msPointerEnabled?: boolean }).msPointerEnabled === true
  return legacyPointer
    ? { start: 'MSPointerDown', move: 'MSPointerMove', end: 'MSPointerUp' }
    : { start: 'touchstart', move: 'touchmove', end: 'touchend' }
}

/** A whole decimal number; 0 or not a number gives the default. */
function wholeNumber(value: number | string | undefined, fallback: number): number {
  const parsed = Number.parseInt(String(value), 10)
  return parsed || fallback
}

function isIgnored(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${IGNORE_ATTRIBUTE}]`) !== null
}

export class SwipeDrawer extends Emitter<SwipeDrawerEvents> {
  panel: HTMLElement
  menu: HTMLElement
  side: Side
  fx: string
  duration: number
  tolerance: number
  padding: number

  _opened = false
  _opening = false
  _moved = false
  _preventOpen = false
  _startOffsetX = 0
  _startOffsetY: number | undefined
  _currentOffsetX = 0
  _orientation: 1 | -1
  _translateTo: number
  _touch: boolean
  _destroyed = false

  readonly #events = touchNames()
  readonly #root = document.documentElement
  #frameTicking = false

  constructor(options: SwipeDrawerOptions) {
    super()
    this.panel = options.panel
    this.menu = options.menu
    this._touch = !('touch' in options) || options.touch === undefined || Boolean(options.touch)
    this.side = options.side ?? 'left'
    this.fx = options.fx ?? 'ease'
    this.duration = wholeNumber(options.duration, 300)
    this.tolerance = wholeNumber(options.tolerance, 70)
    this.padding = wholeNumber(options.padding, 256)
    this._orientation = this.side === 'right' ? -1 : 1
    this._translateTo = this.padding * this._orientation

    for (const name of ['swipedrawer-panel', `swipedrawer-panel-${this.side}`]) this.panel.classList.add(name)
    for (const name of ['swipedrawer-menu', `swipedrawer-menu-${this.side}`]) this.menu.classList.add(name)

    viewFrame = document.querySelector<HTMLElement>('.view-frame')
    if (this._touch) this.#initTouchEvents()
  }

  open(): this {
    if (this._destroyed) return this
    this.emit('beforeopen')
    this.#root.classList.add(OPEN_CLASS)
    this.#setTransition()
    this.#translateXTo(this._translateTo)
    this._opened = true
    openDrawers.add(this)
    setTimeout(() => {
      this.#clearStyle('transition')
      this.emit('open')
    }, this.duration + FINISH_DELAY_MS)
    return this
  }

  close(): this {
    if (this._destroyed) return this
    if (!this.isOpen() && !this._opening) return this
    this.emit('beforeclose')
    this.#setTransition()
    this.#translateXTo(0)
    this._opened = false
    openDrawers.delete(this)
    setTimeout(() => {
      if (![...openDrawers].some((drawer) => drawer !== this)) this.#root.classList.remove(OPEN_CLASS)
      this.#clearStyle('transition')
      this.#clearStyle('transform')
      this.emit('close')
    }, this.duration + FINISH_DELAY_MS)
    return this
  }

  toggle(): this {
    return this.isOpen() ? this.close() : this.open()
  }

  isOpen(): boolean {
    return this._opened
  }

  enableTouch(): this {
    this._touch = true
    return this
  }

  disableTouch(): this {
    this._touch = false
    return this
  }

  destroy(): this {
    this.close()
    viewFrame?.removeEventListener('scroll', this.#onScroll)
    viewFrame?.removeEventListener('touchmove', this.#preventMove)
    this.panel.removeEventListener(this.#events.start, this.#onTouchStart)
    this.panel.removeEventListener('touchcancel', this.#onTouchCancel)
    this.panel.removeEventListener(this.#events.move, this.#onTouchMove)
    this.panel.removeEventListener(this.#events.end, this.#onTouchEnd)
    this._destroyed = true
    return this
  }

  // Under the engine's prefixed name and the standard one.
  #setTransition(): void {
    const timing = `${this.duration}ms ${this.fx}`
    const prefix = enginePrefix()
    this.panel.style.setProperty(`${prefix}transition`, `${prefix}transform ${timing}`)
    this.panel.style.setProperty('transition', `transform ${timing}`)
  }

  #clearStyle(property: 'transition' | 'transform'): void {
    this.panel.style.removeProperty(`${enginePrefix()}${property}`)
    this.panel.style.removeProperty(property)
  }

  #translateXTo(offset: number): void {
    this._currentOffsetX = offset
    this.#setTransform(offset)
  }

  #setTransform(offset: number): void {
    const transform = `translateX(${offset}px)`
    this.panel.style.setProperty(`${enginePrefix()}transform`, transform)
    this.panel.style.setProperty('transform', transform)
  }

  #initTouchEvents(): void {
    viewFrame?.addEventListener('scroll', this.#onScroll)
    viewFrame?.addEventListener('touchmove', this.#preventMove, { passive: false })
    this.panel.addEventListener(this.#events.start, this.#onTouchStart)
    this.panel.addEventListener('touchcancel', this.#onTouchCancel)
    this.panel.addEventListener(this.#events.move, this.#onTouchMove)
    this.panel.addEventListener(this.#events.end, this.#onTouchEnd)
  }

  // One handling per animation frame, however often the container reports a scroll.
  #onScroll = (): void => {
    if (this.#frameTicking) return
    this.#frameTicking = true
    requestAnimationFrame(() => {
      this.#frameTicking = false
      if (this._moved) return
      clearTimeout(scrollTimer)
      scrolling = true
      scrollTimer = setTimeout(() => {
        scrolling = false
      }, SCROLL_LOCK_MS)
    })
  }

  #preventMove = (event: Event): void => {
    if (this._moved) event.preventDefault()
  }

  #onTouchStart = (event: Event): void => {
    const touch = firstTouch(event)
    if (touch === undefined) return
    this._moved = false
    this._opening = false
    this._startOffsetX = touch.pageX
    this._startOffsetY = touch.pageY
    // The menu has a width only while it is displayed, so a touch while a close is still
    // finishing cannot drag.
    this._preventOpen = !this._touch || (!this.isOpen() && this.menu.clientWidth !== 0)
  }

  #onTouchCancel = (): void => {
    this._moved = false
    this._opening = false
  }

  #onTouchMove = (event: Event): void => {
    const touch = firstTouch(event)
    if (touch === undefined) return
    if (scrolling || this._preventOpen || isIgnored(event.target)) return

    const difX = touch.clientX - this._startOffsetX
    const difY = touch.clientY - (this._startOffsetY ?? 0)
    this._currentOffsetX = difX
    if (Math.abs(difX) > this.padding) return
    if (!(Math.abs(difX) > DRAG_THRESHOLD && Math.abs(difY) < DRAG_THRESHOLD)) return

    this._opening = true
    const orientedDifX = difX * this._orientation
    // Beyond the open or the closed position.
    if ((this._opened && orientedDifX > 0) || (!this._opened && orientedDifX < 0)) return

    if (!this._moved) this.emit('translatestart')
    let translateX = difX
    if (orientedDifX <= 0) {
      translateX = difX + this.padding * this._orientation
      this._opening = false
    }
    this.#root.classList.add(OPEN_CLASS)
    this.#setTransform(translateX)
    this.emit('translate', translateX)
    this._moved = true
  }

  #onTouchEnd = (): void => {
    if (this._moved) {
      this.emit('translateend')
      if (this._opening && Math.abs(this._currentOffsetX) > this.tolerance) this.open()
      else this.close()
    }
    this._moved = false
  }
}

function firstTouch(event: Event): { pageX: number; pageY: number; clientX: number; clientY: number } | undefined {
  const touches = (event as TouchEvent).touches as TouchList | undefined
  return touches?.[0] ?? undefined
}
