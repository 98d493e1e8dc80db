import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore } from '@/store/store'
import Modal from './Modal.vue'

async function mountOn(path: string, props: Record<string, string> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/help', component: { template: '<div />' }, meta: { title: 'Pomoc' } },
      { path: '/main/home/:id', component: { template: '<div />' }, meta: { type: 'news', headerMode: 'transparent' } },
    ],
  })
  await router.push(path)
  const wrapper = mount(Modal, { props, slots: { default: '<p>treść</p>' }, global: { plugins: [router, createAppStore()] } })
  await flushPromises()
  return wrapper
}

async function scrollTo(wrapper: Awaited<ReturnType<typeof mountOn>>, offset: number) {
  const view = wrapper.get('.modal-view')
  ;(view.element as HTMLElement).scrollTop = offset
  await view.trigger('scroll')
  return (wrapper.get('.header').element as HTMLElement).style.backgroundColor
}

describe('Modal', () => {
  it('takes the route title and the back button when the screen passes nothing', async () => {
    const wrapper = await mountOn('/help')
    expect(wrapper.get('.header .title').text()).toBe('Pomoc')
    expect(wrapper.find('.header .btn-back').exists()).toBe(true)
    expect(wrapper.get('.header').classes()).not.toContain('transparent')
    expect(wrapper.get('.modal-view').text()).toContain('treść')
  })

  it.each([
    ['Moja karta', 'Moja karta'],
    ['', 'Pomoc'],
  ])('shows the passed title %j as %j', async (propTitle, shown) => {
    const wrapper = await mountOn('/help', { propTitle })
    expect(wrapper.get('.header .title').text()).toBe(shown)
  })

  it('fades a transparent header to white over the first 250 px, both ways', async () => {
    const wrapper = await mountOn('/main/home/3')
    expect(wrapper.get('.header').classes()).toContain('transparent')
    const colours = []
    for (const offset of [0, 125, 250, 400, 0]) colours.push(await scrollTo(wrapper, offset))
    expect(colours.map((colour) => colour.replace(/\s/g, ''))).toEqual([
      'rgba(255,255,255,0)',
      'rgba(255,255,255,0.5)',
      'rgba(255,255,255,1)',
      'rgba(255,255,255,1)',
      'rgba(255,255,255,0)',
    ])
  })

  it('leaves a header that is not transparent alone while scrolling', async () => {
    const wrapper = await mountOn('/help')
    expect(await scrollTo(wrapper, 125)).toBe('')
  })
})
