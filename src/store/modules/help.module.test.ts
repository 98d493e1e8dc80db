import { beforeEach, describe, expect, it } from 'vitest'
import type { Reply } from '@/test/fake-api'
import { shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'

const QUESTIONS = [
  { id: 1, question: 'Jak zbierać punkty?', answer: 'Pokaż kartę przy kasie.' },
  { id: 2, question: 'Na co wymienić punkty?', answer: 'Na rabaty.' },
]

/** A store whose requests are answered with the given replies in turn. */
async function helpStore(...replies: Reply[]) {
  const harness = await createHarness(() => replies.shift() ?? 'no answer')
  const overlay: boolean[] = []
  harness.store.watch((state) => (state.loader as { isVisible: boolean }).isVisible, (visible) => void overlay.push(visible))
  return { ...harness, overlay }
}

beforeEach(() => localStorage.clear())

describe('help/fetchItems', () => {
  it('asks once for the whole list, shows the overlay meanwhile, and hands out entries that start closed', async () => {
    const { store, requests, overlay } = await helpStore({ status: 200, data: { items: QUESTIONS, meta: { totalPages: 3 } } })

    await store.dispatch('help/fetchItems')
    expect(store.getters['loader/isVisible']).toBe(true)
    await settle()

    expect(requests).toEqual([expect.objectContaining({ method: 'GET', url: 'faq_items' })])
    expect(store.getters['help/faq']).toEqual(QUESTIONS.map((item) => ({ ...item, expand: false })))
    expect(overlay).toEqual([true, false])
  })

  it('gives fresh closed copies with every answer, whatever the screen opened before', async () => {
    const answer: Reply = { status: 200, data: { items: QUESTIONS } }
    const { store } = await helpStore(answer, answer)
    await store.dispatch('help/fetchItems')
    await settle()
    store.getters['help/faq'][0].expand = true

    await store.dispatch('help/fetchItems')
    await settle()

    expect(store.getters['help/faq'].map((entry: { expand: boolean }) => entry.expand)).toEqual([false, false])
    expect(store.state.help).toMatchObject({ items: QUESTIONS })
  })

  it.each<[string, Reply, number]>([
    ['an empty list empties the questions', { status: 200, data: { items: [] } }, 0],
    ['a 500 keeps the questions', { status: 500 }, 2],
    ['no answer keeps the questions', 'no answer', 2],
    ['an answer without a list keeps the questions', { status: 200, data: {} }, 2],
  ])('after a first list, %s and hides the overlay', async (_name, second, count) => {
    const { store } = await helpStore({ status: 200, data: { items: QUESTIONS } }, second)
    await store.dispatch('help/fetchItems')
    await settle()

    await store.dispatch('help/fetchItems')
    await settle()

    expect(store.getters['help/faq']).toHaveLength(count)
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('holds the helpline with its hours', async () => {
    const { store } = await helpStore()
    expect(store.getters['help/helplineDescription']).toBe('Czekamy na kontakt od poniedziałku do piątku w godzinach 9:00 do 20:00.')
    expect(typeof store.getters['help/helpline']).toBe('string')
  })
})

describe('help/sendForm', () => {
  const form = { sender: 'anna@example.pl', phone: '', content: 'Dzień dobry' }

  it('posts the message, an empty phone as empty text, with no overlay, and resolves true', async () => {
    const { store, requests, overlay } = await helpStore({ status: 200, data: {} })

    await expect(store.dispatch('help/sendForm', form)).resolves.toBe(true)

    expect(requests).toEqual([expect.objectContaining({ method: 'POST', url: 'contact', body: form })])
    expect(overlay).toEqual([])
  })

  it.each<[string, Reply, object | null]>([
    ['a 400, after the generic alert', { status: 400 }, expect.objectContaining({ type: 'error' })],
    ['a 404, without a word', { status: 404 }, null],
    ['no answer, without a word', 'no answer', null],
  ])('resolves false on %s', async (_name, reply, alert) => {
    const { store } = await helpStore(reply)
    await expect(store.dispatch('help/sendForm', form)).resolves.toBe(false)
    expect(shownAlert(store)).toEqual(alert)
  })
})
