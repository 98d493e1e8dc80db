import { describe, expect, it } from 'vitest'
import type { Reply } from '@/test/fake-api'
import { createHarness } from '@/test/harness'
import type { RegistrationForm } from './register.module'

const form = { firstName: 'Ewa', email: 'ewa@example.pl', password: 'Haslo123!', passwordConfirm: 'Haslo123!' } as RegistrationForm

describe('register/sendData', () => {
  it.each<[string, Reply, object]>([
    ['a success, without reading the answer', { status: 201, data: 'ignored' }, { isSuccess: true }],
    ['a refusal with field errors', { status: 400, data: { detail: 'x', errors: { email: 'Zajęty' } } }, { isSuccess: false, message: { email: 'Zajęty' } }],
    ['a refusal without errors', { status: 409, data: { detail: 'x' } }, { isSuccess: false }],
    ['no answer at all', 'no answer', { isSuccess: false }],
  ])('resolves %s and hides the busy overlay', async (_name, reply, outcome) => {
    const { store, requests } = await createHarness(() => reply)
    expect(await store.dispatch('register/sendData', form)).toStrictEqual(outcome)
    expect(requests).toMatchObject([{ method: 'POST', url: 'register', body: form }])
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('keeps the typed values after a registration, and RESET puts every field back', async () => {
    const { store } = await createHarness(() => ({ status: 201 }))
    store.commit('register/updateField', { field: 'name', value: 'Ewa' })
    store.commit('register/updateField', { field: 'agreementSms', value: true })
    await store.dispatch('register/sendData', form)
    expect(store.state.register).toMatchObject({ name: 'Ewa', agreementSms: true })
    store.commit('register/RESET')
    expect(store.state.register).toMatchObject({ name: null, agreementSms: false, agreementRegulations: false })
  })
})
