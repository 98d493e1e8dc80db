import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Handler } from '@/test/fake-api'
import { shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import ChangePasswordScreen from './ChangePasswordScreen.vue'

async function openChange(handler: Handler = () => ({ status: 200, data: {} })) {
  const harness = await createHarness(handler)
  const wrapper = mount(ChangePasswordScreen, {
    global: { plugins: [harness.router, harness.store], stubs: { Modal: { template: '<div><slot /></div>' } } },
  })
  async function submit(password: string, repeat: string) {
    await wrapper.get('#new-password').setValue(password)
    await wrapper.get('#repeat-password').setValue(repeat)
    await wrapper.get('form').trigger('submit')
    await settle()
  }
  return { ...harness, wrapper, submit }
}

const NOT_CHANGED = { message: 'Hasło nie zostało zmienione', type: 'error', position: null }
const done = (wrapper: Awaited<ReturnType<typeof openChange>>['wrapper']) => wrapper.find('.change-password__done').exists()

beforeEach(() => localStorage.clear())

describe('ChangePasswordScreen', () => {
  it.each([
    ['nothing typed', '', '', '#new-password-error', 'Pole wymagane'],
    ['7 characters with a special one', 'abcde1!', 'abcde1!', '#new-password-error', 'Hasło powinno zawierać minimum 8 znaków'],
    ['8 characters without a special one', 'abcdefg1', 'abcdefg1', '#new-password-error', 'Wymagany znak specjalny'],
    ['a repeat one character off', 'abcdefg1!', 'abcdefg1?', '#repeat-password-error', 'Hasła muszą być identyczne'],
    ['no repeat', 'abcdefg1!', '', '#repeat-password-error', 'Hasła muszą być identyczne'],
  ])('with %s shows the field message and the alert, and sends nothing', async (_name, password, repeat, field, message) => {
    const { wrapper, requests, store, submit } = await openChange()
    await submit(password, repeat)
    expect(requests).toEqual([])
    expect(wrapper.get(field).text()).toBe(message)
    expect(shownAlert(store)).toEqual(NOT_CHANGED)
    expect(done(wrapper)).toBe(false)
  })

  it('sends both passwords as typed and shows the success view; neither enters the store', async () => {
    const { wrapper, requests, store, submit } = await openChange()
    await submit('Nowe haslo 1!', 'Nowe haslo 1!')
    expect(requests).toEqual([
      expect.objectContaining({ method: 'PUT', url: 'change-password', body: { password: 'Nowe haslo 1!', passwordConfirm: 'Nowe haslo 1!' } }),
    ])
    expect(done(wrapper)).toBe(true)
    const kept = JSON.stringify([store.state, { ...localStorage }], (key, value: unknown) => (key === 'timer' ? undefined : value))
    expect(kept).not.toContain('Nowe haslo')
  })

  it.each<[string, Handler, object | null]>([
    ['a 404', () => ({ status: 404 }), null],
    ['no answer', () => 'no answer', null],
    ['a 400, with only the generic alert', () => ({ status: 400, data: { detail: 'Błąd' } }), expect.objectContaining({ type: 'error' })],
  ])('after %s keeps the form with its values and adds no alert of its own', async (_name, handler, alert) => {
    const { wrapper, store, submit } = await openChange(handler)
    await submit('abcdefg1!', 'abcdefg1!')
    expect(done(wrapper)).toBe(false)
    expect((wrapper.get('#new-password').element as HTMLInputElement).value).toBe('abcdefg1!')
    expect(shownAlert(store)).toEqual(alert)
    expect(shownAlert(store)?.message).not.toBe(NOT_CHANGED.message)
  })

  it('shows each typed password on its own toggler', async () => {
    const { wrapper } = await openChange()
    await wrapper.get('#new-password').setValue('abcdefg1!')
    await wrapper.get('button[aria-controls="new-password"]').trigger('click')
    expect(wrapper.get('#new-password').attributes('type')).toBe('text')
    expect(wrapper.get('#repeat-password').attributes('type')).toBe('password')
  })
})
