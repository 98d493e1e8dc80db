import { describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeSwiperOf } from '@/test/fake-swiper-element'
import Carousel from './Carousel.vue'

vi.mock('swiper/element', () => import('@/test/fake-swiper-element'))

interface Offer {
  title: string
}

const offers = (count: number): Offer[] => Array.from({ length: count }, (_, index) => ({ title: `Rabat ${index + 1}` }))

async function mountCarousel(props: { items: Offer[]; smaller?: boolean; title?: string }) {
  const wrapper = mount(Carousel<Offer>, {
    props,
    slots: { slide: ({ item, index }: { item: Offer; index: number }) => h('span', { class: 'offer' }, `${index}: ${item.title}`) },
  })
  // The carousel is built once its custom elements have been registered.
  await flushPromises()
  return { wrapper, swiper: fakeSwiperOf(wrapper.get('swiper-container').element) }
}

describe('Carousel', () => {
  it('shows each record through the host slot, with its place in the list', async () => {
    const { wrapper } = await mountCarousel({ items: offers(2), title: 'Twoje rabaty' })
    expect(wrapper.get('h2').text()).toBe('Twoje rabaty')
    expect(wrapper.findAll('swiper-slide .offer').map((slide) => slide.text())).toEqual(['0: Rabat 1', '1: Rabat 2'])
  })

  it.each([
    ['one record', { items: offers(1) }, 1, 0],
    ['two records', { items: offers(2) }, 1.15, 28],
    ['the compact variant with one record', { items: offers(1), smaller: true }, 1.3, 20],
  ])('is built for %s with its slides per view and spacing', async (_name, props, slidesPerView, spaceBetween) => {
    const { swiper } = await mountCarousel(props)
    expect(swiper.params).toMatchObject({ slidesPerView, spaceBetween })
    expect(swiper.params.navigation).toBeUndefined()
  })

  it.each([
    ['three records, on reaching the second', 3, [1, 2, 0], 1],
    ['two records, on swiping back to the first', 2, [1, 0], 1],
    ['one record, never', 1, [0], 0],
  ])('reports the second-to-last slide with %s', async (_name, count, moves, reports) => {
    const { wrapper, swiper } = await mountCarousel({ items: offers(count) })
    for (const index of moves) swiper.slideTo(index)
    expect(wrapper.emitted('penultimateSlide') ?? []).toHaveLength(reports)
  })

  it('takes the layout of a list that grows in place or is replaced', async () => {
    const items = reactive(offers(1))
    const { wrapper, swiper } = await mountCarousel({ items })
    items.push({ title: 'Rabat 2' })
    await flushPromises()
    expect(swiper.params).toMatchObject({ slidesPerView: 1.15, spaceBetween: 28 })
    expect(swiper.updates).toBe(1)
    expect(wrapper.findAll('swiper-slide')).toHaveLength(2)

    await wrapper.setProps({ items: offers(1) })
    await flushPromises()
    expect(swiper.params).toMatchObject({ slidesPerView: 1, spaceBetween: 0 })
    expect(swiper.updates).toBe(2)
  })
})
