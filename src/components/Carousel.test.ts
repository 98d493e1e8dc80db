import { describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeCarouselOf } from '@/test/fake-embla'
import Carousel from './Carousel.vue'

vi.mock('embla-carousel', () => import('@/test/fake-embla'))

interface Offer {
  title: string
}

const offers = (count: number): Offer[] => Array.from({ length: count }, (_, index) => ({ title: `Rabat ${index + 1}` }))

async function mountCarousel(props: { items: Offer[]; smaller?: boolean; title?: string }) {
  const wrapper = mount(Carousel<Offer>, {
    props,
    slots: { slide: ({ item, index }: { item: Offer; index: number }) => h('span', { class: 'offer' }, `${index}: ${item.title}`) },
  })
  // The carousel is built once its library has arrived.
  await flushPromises()
  return { wrapper, carousel: fakeCarouselOf(wrapper.get('.carousel-viewport').element) }
}

/** Slides per view and spacing, as the slides' CSS reads them. */
function layoutOf(wrapper: VueWrapper) {
  const style = (wrapper.get('.carousel').element as HTMLElement).style
  return { slidesPerView: Number(style.getPropertyValue('--slides-per-view')), spacing: style.getPropertyValue('--slide-spacing') }
}

describe('Carousel', () => {
  it('shows each record through the host slot, with its place in the list', async () => {
    const { wrapper } = await mountCarousel({ items: offers(2), title: 'Twoje rabaty' })
    expect(wrapper.get('h2').text()).toBe('Twoje rabaty')
    expect(wrapper.findAll('.carousel-slide .offer').map((slide) => slide.text())).toEqual(['0: Rabat 1', '1: Rabat 2'])
  })

  it.each([
    ['one record', { items: offers(1) }, 1, '0px'],
    ['two records', { items: offers(2) }, 1.15, '28px'],
    ['the compact variant with one record', { items: offers(1), smaller: true }, 1.3, '20px'],
  ])('is built for %s with its slides per view and spacing', async (_name, props, slidesPerView, spacing) => {
    const { wrapper, carousel } = await mountCarousel(props)
    expect(layoutOf(wrapper)).toEqual({ slidesPerView, spacing })
    expect(carousel.options).toMatchObject({ align: 'start', containScroll: 'trimSnaps' })
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it.each([
    ['three records, on reaching the second', 3, [1, 2, 0], 1],
    ['two records, on swiping back to the first', 2, [1, 0], 1],
    ['one record, never', 1, [0], 0],
  ])('reports the second-to-last slide with %s', async (_name, count, moves, reports) => {
    const { wrapper, carousel } = await mountCarousel({ items: offers(count) })
    for (const index of moves) carousel.slideTo(index)
    expect(wrapper.emitted('penultimateSlide') ?? []).toHaveLength(reports)
  })

  it('takes the layout of a list that grows in place or is replaced, and re-initialises the carousel', async () => {
    const items = reactive(offers(1))
    const { wrapper, carousel } = await mountCarousel({ items })
    items.push({ title: 'Rabat 2' })
    await flushPromises()
    expect(layoutOf(wrapper)).toEqual({ slidesPerView: 1.15, spacing: '28px' })
    expect(carousel.reInits).toBe(1)
    expect(wrapper.findAll('.carousel-slide')).toHaveLength(2)

    await wrapper.setProps({ items: offers(1) })
    await flushPromises()
    expect(layoutOf(wrapper)).toEqual({ slidesPerView: 1, spacing: '0px' })
    expect(carousel.reInits).toBe(2)
  })

  it('lets the carousel go when it is taken down', async () => {
    const { wrapper, carousel } = await mountCarousel({ items: offers(2) })
    wrapper.unmount()
    expect(carousel.destroyed).toBe(true)
  })
})
