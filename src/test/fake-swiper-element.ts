import type { SwiperOptions } from 'swiper/types'

// A stand-in for the touch carousel's custom element in component tests: happy-dom cannot run the
// real one. It keeps the options it was built with, counts updates, and reports slide changes
// the way the real element does, as a `swiperslidechange` event.

export interface FakeSwiper {
  activeIndex: number
  params: SwiperOptions
  updates: number
  update(): void
  slideTo(index: number): void
}

export class FakeSwiperContainer extends HTMLElement {
  swiper: FakeSwiper | null = null

  initialize(): void {
    const { slidesPerView, spaceBetween, navigation, modules } = this as SwiperOptions
    const swiper: FakeSwiper = {
      activeIndex: 0,
      params: { slidesPerView, spaceBetween, navigation, modules },
      updates: 0,
      update: () => {
        swiper.updates += 1
      },
      slideTo: (index) => {
        swiper.activeIndex = index
        this.dispatchEvent(new CustomEvent('swiperslidechange', { detail: [swiper] }))
      },
    }
    this.swiper = swiper
  }
}

export function register(): void {
  if (!customElements.get('swiper-container')) customElements.define('swiper-container', FakeSwiperContainer)
}

/** The carousel built on a mounted `swiper-container`. */
export function fakeSwiperOf(element: Element): FakeSwiper {
  if (!(element instanceof FakeSwiperContainer) || element.swiper === null) throw new Error('No carousel was built here')
  return element.swiper
}
