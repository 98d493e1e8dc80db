import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'

// A stand-in for the touch carousel in component tests: happy-dom lays nothing out, so the real
// one cannot measure its slides. It keeps the options it was built with, counts re-initialisations,
// and moves between its slides the way the real one does, reporting each change as `select`.

type Listener = (api: EmblaCarouselType) => void

export interface FakeCarousel {
  root: HTMLElement
  options: EmblaOptionsType | undefined
  reInits: number
  destroyed: boolean
  /** Moves to a slide as a swipe would. */
  slideTo(index: number): void
}

const built = new WeakMap<Element, FakeCarousel>()

function EmblaCarousel(root: HTMLElement, options?: EmblaOptionsType): EmblaCarouselType {
  const listeners = new Map<string, Listener[]>()
  let selected = 0
  const slideCount = () => root.firstElementChild?.children.length ?? 0
  const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener(api))
  const moveTo = (index: number) => {
    const target = Math.max(0, Math.min(index, slideCount() - 1))
    if (target === selected) return
    selected = target
    emit('select')
  }
  const fake: FakeCarousel = {
    root,
    options,
    reInits: 0,
    destroyed: false,
    slideTo: moveTo,
  }
  const api = {
    on: (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
      return api
    },
    off: () => api,
    reInit: () => {
      fake.reInits += 1
      selected = Math.min(selected, Math.max(0, slideCount() - 1))
      emit('reInit')
    },
    destroy: () => {
      fake.destroyed = true
    },
    selectedScrollSnap: () => selected,
    canScrollPrev: () => selected > 0,
    canScrollNext: () => selected < slideCount() - 1,
    scrollPrev: () => moveTo(selected - 1),
    scrollNext: () => moveTo(selected + 1),
    scrollTo: (index: number) => moveTo(index),
  } as unknown as EmblaCarouselType
  built.set(root, fake)
  return api
}

export default EmblaCarousel

/** The carousel built on a mounted viewport element. */
export function fakeCarouselOf(element: Element): FakeCarousel {
  const fake = built.get(element)
  if (!fake) throw new Error('No carousel was built here')
  return fake
}

/** Whether a carousel has been built on the element. */
export function isCarouselBuilt(element: Element | null): boolean {
  return element !== null && built.has(element)
}
