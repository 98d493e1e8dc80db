import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Handler } from '@/test/fake-api'
import { shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import RememberPassword from './RememberPassword.vue'

async function openReminder(handler: Handler = () => ({ status: 200, data: {} })) {
  const harness = await createHarness(handler, '/login')
  const overlay: boolean[] = []
  harness.store.watch((state) => (state.loader as { isVisible: boolean }).isVisible, (visible) => void overlay.push(visible))
  const wrapper = mount(RememberPassword, { global: { plugins: [harness.router, harness.store], stubs: { Modal: { template: '<div><slot /></div>' } } } })
  async function send(email: string) {
    await wrapper.get('input[type="email"]').setValue(email)
    await wrapper.get('form').trigger('submit')
    await settle()
  }
  return { ...harness, wrapper, overlay, send }
}

const sentView = (wrapper: Awaited<ReturnType<typeof openReminder>>['wrapper']) => wrapper.find('.remember-password__sent').exists()

beforeEach(() => localStorage.clear())

describe('RememberPassword', () => {
  it.each([
    ['an empty address', '', 'Pole wymagane'],
    ['blanks only', '   ', 'Pole wymagane'],
    ['an ill-formed address', 'anna@example', 'Upps. Niepoprawny format adresu email'],
  ])('sends nothing for %s and shows the message beside the field, with no alert', async (_name, email, message) => {
    const { wrapper, requests, store, send } = await openReminder()
    await send(email)
    expect(requests).toEqual([])
    expect(wrapper.get('#remember-email-error').text()).toBe(message)
    expect(wrapper.get('input').attributes('aria-invalid')).toBe('true')
    expect(shownAlert(store)).toBeNull()
    expect(sentView(wrapper)).toBe(false)
  })

  it('asks for the reminder under the busy overlay and then shows the sent view', async () => {
    const { wrapper, requests, overlay, send } = await openReminder()
    await send('anna@example.pl')
    expect(requests).toEqual([expect.objectContaining({ method: 'POST', url: 'password-reminder', body: { email: 'anna@example.pl' } })])
    expect(overlay).toEqual([true, false])
    expect(sentView(wrapper)).toBe(true)
  })

  it.each<[string, Handler]>([
    ['a refusal with 400', () => ({ status: 400, data: { detail: 'Zły adres' } })],
    ['a refusal with 404', () => ({ status: 404 })],
    ['no answer', () => 'no answer'],
  ])('after %s keeps the form with the typed address and hides the overlay', async (_name, handler) => {
    const { wrapper, overlay, send } = await openReminder(handler)
    await send('anna@example.pl')
    expect(sentView(wrapper)).toBe(false)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('anna@example.pl')
    expect(overlay).toEqual([true, false])
  })
})
