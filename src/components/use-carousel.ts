import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref, type ShallowRef } from 'vue'
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'
import { isPenultimate } from './carousel-options'

// The touch carousel under every carousel of the app. Only the screens that show a carousel load
// it, and they load it beside their own first render rather than before it: the slides stand in
// their CSS layout at once and become swipeable when the library has arrived.
const carouselLibrary = import('embla-carousel').then((module) => module.default)

// One slide at a time from the left edge, never past the last slide; the sizes and gaps of the
// slides are the widgets' CSS. The widgets re-initialise the carousel themselves when their
// records change, so it does not watch its slides on its own.
const OPTIONS: EmblaOptionsType = { align: 'start', containScroll: 'trimSnaps', watchSlides: false }

export interface CarouselSetup {
  /** The records shown; a change (also inside the list) re-initialises the carousel after the next render. */
  items: () => readonly unknown[]
  /** Called on every slide change that ends on the second-to-last record. */
  onPenultimate?: () => void
  /** Called once the carousel is built, unless the widget has gone by then. */
  onReady?: () => void
}

export interface CarouselControls {
  /** Index of the slide shown, from 0. */
  selectedIndex: Readonly<Ref<number>>
  canScrollPrev: Readonly<Ref<boolean>>
  canScrollNext: Readonly<Ref<boolean>>
  scrollPrev(): void
  scrollNext(): void
}

export function useCarousel(viewport: Readonly<ShallowRef<HTMLElement | null>>, setup: CarouselSetup): CarouselControls {
  let carousel: EmblaCarouselType | null = null
  let unmounted = false
  const selectedIndex = ref(0)
  const canScrollPrev = ref(false)
  const canScrollNext = ref(false)

  function readState(api: EmblaCarouselType): void {
    selectedIndex.value = api.selectedScrollSnap()
    canScrollPrev.value = api.canScrollPrev()
    canScrollNext.value = api.canScrollNext()
  }

  function onSelect(api: EmblaCarouselType): void {
    readState(api)
    if (isPenultimate(selectedIndex.value, setup.items().length)) setup.onPenultimate?.()
  }

  onMounted(async () => {
    const EmblaCarousel = await carouselLibrary
    const element = viewport.value
    if (unmounted || !element) return
    carousel = EmblaCarousel(element, OPTIONS)
    carousel.on('select', onSelect)
    carousel.on('reInit', readState)
    readState(carousel)
    setup.onReady?.()
  })

  onBeforeUnmount(() => {
    unmounted = true
    carousel?.destroy()
    carousel = null
  })

  // The store appends pages to the same list, so a change inside the list counts too.
  watch(
    setup.items,
    async () => {
      await nextTick()
      carousel?.reInit()
    },
    { deep: 1 },
  )

  return {
    selectedIndex,
    canScrollPrev,
    canScrollNext,
    scrollPrev: () => carousel?.scrollPrev(),
    scrollNext: () => carousel?.scrollNext(),
  }
}
