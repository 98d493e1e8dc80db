import { nextTick, onMounted, watch, type ShallowRef } from 'vue'
import type { SwiperContainer } from 'swiper/element'
import type { SwiperOptions } from 'swiper/types'
import { isPenultimate, type SlideLayout } from './carousel-options'

// The touch carousel under both carousel widgets. Only the screens that show a carousel load it,
// and they load it beside their own first render rather than before it.
const registered = import('swiper/element').then(({ register }) => register())

export interface CarouselSetup {
  items: () => readonly unknown[]
  layout: () => SlideLayout
  /** Options fixed when the carousel is built (its arrows); the layout alone follows the records. */
  buildOptions?: () => SwiperOptions
  onPenultimate: () => void
}

export function useCarousel(slider: Readonly<ShallowRef<SwiperContainer | null>>, setup: CarouselSetup): void {
  function onSlideChange(): void {
    const swiper = slider.value?.swiper
    if (swiper && isPenultimate(swiper.activeIndex, setup.items().length)) setup.onPenultimate()
  }

  onMounted(async () => {
    await registered
    const element = slider.value
    if (!element) return
    Object.assign(element, setup.buildOptions?.(), setup.layout())
    element.addEventListener('swiperslidechange', onSlideChange)
    element.initialize()
  })

  // The store appends pages to the same list, so a change inside the list counts too.
  watch(
    setup.items,
    async () => {
      await nextTick()
      const swiper = slider.value?.swiper
      if (!swiper) return
      Object.assign(swiper.params, setup.layout())
      swiper.update()
    },
    { deep: 1 },
  )
}
