import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetPlatform, usePlatform, type AnalyticsFacility } from '@/platform'
import type { Handler, SentRequest } from '@/test/fake-api'
import { shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import HelpScreen from './HelpScreen.vue'

const QUESTIONS = [{ id: 1, question: 'Jak zbierać punkty?', answer: 'Pokaż kartę przy kasie.' }]
const NOT_SENT = { message: 'Wiadomość nie została wysłana!', type: 'error', position: null }

function backend(profileEmail: string | null, contact: Handler = () => ({ status: 200, data: {} })): Handler {
  return (request: SentRequest) => {
    if (request.url === 'faq_items') return { status: 200, data: { items: QUESTIONS } }
    if (request.url === 'profile') return { status: 200, data: { email: profileEmail, ean: '590' } }
    return contact(request)
  }
}

async function openHelp(handler: Handler = backend('anna@example.pl')) {
  const harness = await createHarness(handler)
  harness.router.addRoute({ path: '/help', component: { render: () => null }, meta: { title: 'Pomoc' } })
  await harness.router.push('/help')
  const wrapper = mount(HelpScreen, { global: { plugins: [harness.router, harness.store], stubs: { Modal: { template: '<div><slot /></div>' } } } })
  await settle()
  async function submit(fields: { phone?: string; message?: string }) {
    if (fields.phone !== undefined) await wrapper.get('#contact-phone').setValue(fields.phone)
    if (fields.message !== undefined) await wrapper.get('#contact-message').setValue(fields.message)
    await wrapper.get('form').trigger('submit')
    await settle()
  }
  const contactRequests = () => harness.requests.filter((request) => request.url === 'contact')
  return { ...harness, wrapper, submit, contactRequests }
}

const thanks = (wrapper: Awaited<ReturnType<typeof openHelp>>['wrapper']) => wrapper.find('.help__thanks').exists()

beforeEach(() => localStorage.clear())
afterEach(() => resetPlatform())

describe('HelpScreen', () => {
  it('loads the questions and the profile at once and shows the questions closed', async () => {
    const { wrapper, requests } = await openHelp()
    expect(requests.slice(0, 2).map((request) => request.url).sort()).toEqual(['faq_items', 'profile'])
    expect(wrapper.get('.accordion__heading').text()).toBe('Jak zbierać punkty?')
    expect(wrapper.get('.accordion__heading').attributes('aria-expanded')).toBe('false')
  })

  it.each([
    ['an empty phone', '', 'Dzień dobry', { sender: 'anna@example.pl', phone: '', content: 'Dzień dobry' }],
    ['a phone with a number in it', 'tel. 600 123 456', 'Dzień dobry', { sender: 'anna@example.pl', phone: 'tel. 600 123 456', content: 'Dzień dobry' }],
  ])('sends the message with %s from the profile’s address and shows the thank-you view', async (_name, phone, message, body) => {
    const { wrapper, submit, contactRequests, store } = await openHelp()
    await submit({ phone, message })
    expect(contactRequests()).toEqual([expect.objectContaining({ method: 'POST', body })])
    expect(thanks(wrapper)).toBe(true)
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it.each([
    ['a phone without a number', { phone: 'brak', message: 'Dzień dobry' }, '#contact-phone-error', 'Nieprawidłowy format telefonu'],
    ['an empty message', { message: '' }, '#contact-message-error', 'Pole wymagane'],
    ['a message of blanks', { message: '   ' }, '#contact-message-error', 'Pole wymagane'],
  ])('refuses %s with the field message and the alert, and sends nothing', async (_name, fields, field, text) => {
    const { wrapper, submit, contactRequests, store } = await openHelp()
    await submit(fields)
    expect(wrapper.get(field).text()).toBe(text)
    expect(shownAlert(store)).toEqual(NOT_SENT)
    expect(contactRequests()).toEqual([])
  })

  it.each([
    ['no address', null],
    ['an ill-formed address', 'anna@'],
  ])('with %s in the profile never sends', async (_name, email) => {
    const { submit, contactRequests, store } = await openHelp(backend(email))
    await submit({ message: 'Dzień dobry' })
    expect(shownAlert(store)).toEqual(NOT_SENT)
    expect(contactRequests()).toEqual([])
  })

  it('keeps what was typed after a failed send, with no message of its own', async () => {
    const { wrapper, submit, store } = await openHelp(backend('anna@example.pl', () => ({ status: 404 })))
    await submit({ phone: '600123456', message: 'Dzień dobry' })
    expect(thanks(wrapper)).toBe(false)
    expect((wrapper.get('#contact-message').element as HTMLTextAreaElement).value).toBe('Dzień dobry')
    expect(shownAlert(store)).toBeNull()
  })

  it('names the analytics screen, then logs the help page view once per opening', async () => {
    const calls: string[] = []
    const analytics: AnalyticsFacility = {
      setScreenName: vi.fn((name: string) => void calls.push(`screen ${name}`)),
      logEvent: vi.fn((name: string, parameters: Record<string, unknown>) => void calls.push(`${name} ${JSON.stringify(parameters)}`)),
    }
    usePlatform({ analytics })
    const { submit } = await openHelp()
    await submit({ message: 'Dzień dobry' })
    expect(calls).toEqual(['screen Pomoc', 'select_content {"content_type":"page_view","item_id":"home"}'])
  })

  it('starts over with an empty form at the next opening', async () => {
    const first = await openHelp()
    await first.submit({ message: 'Dzień dobry' })
    expect(thanks(first.wrapper)).toBe(true)
    first.wrapper.unmount()

    const second = await openHelp()
    expect(thanks(second.wrapper)).toBe(false)
    expect((second.wrapper.get('#contact-message').element as HTMLTextAreaElement).value).toBe('')
  })
})

