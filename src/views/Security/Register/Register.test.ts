import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetPlatform, usePlatform } from '@/platform'
import type { Handler, SentRequest } from '@/test/fake-api'
import { shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import Register from './Register.vue'

const SETTINGS = [{ key: 'regulations', value: '/documents/regulamin.pdf' }, { key: 'privacy_policy', value: '/documents/polityka.pdf' }]
const created: Handler = () => ({ status: 201, data: {} })

async function openRegister(registerReply: Handler = created) {
  const harness = await createHarness((request) => {
    if (request.url === 'settings') return { status: 200, data: SETTINGS }
    return registerReply(request)
  }, '/login')
  harness.router.addRoute({ path: '/register', component: { render: () => null }, meta: { title: 'Zarejestruj się' } })
  await harness.router.push('/register')
  const wrapper = mount(Register, { global: { plugins: [harness.router, harness.store], stubs: { Header: true } } })
  await settle()
  return { ...harness, wrapper, registrations: () => harness.requests.filter((request: SentRequest) => request.url === 'register') }
}

const valid: Record<string, string> = {
  '#register-name': 'Ewa',
  '#register-last-name': 'Nowicka',
  '#register-email': 'ewa@example.pl',
  '#register-phone': '600 100 200',
  '#register-street': 'ul. Polna 1',
  '#register-post-code': '00-950',
  '#register-city': 'Warszawa',
  '#register-password': 'Haslo123!',
  '#register-repeat-password': 'Haslo123!',
}

async function fill(wrapper: VueWrapper, fields: Record<string, string>, ticks: string[] = ['#register-agreementRegulations', '#register-agreementPrivacyPolicy']) {
  for (const [selector, value] of Object.entries(fields)) await wrapper.get(selector).setValue(value)
  for (const selector of ticks) await wrapper.get(selector).setValue(true)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('form').trigger('submit')
  await settle()
}

beforeEach(() => localStorage.clear())
afterEach(() => resetPlatform())

describe('Register', () => {
  it('sends the body under the backend’s names, with null birthday and referral when never typed, and keeps the passwords out of the store', async () => {
    const { wrapper, registrations, store } = await openRegister()
    await fill(wrapper, valid, ['#register-agreementRegulations', '#register-agreementPrivacyPolicy', '#register-agreementSms'])
    await submit(wrapper)
    expect(registrations()).toHaveLength(1)
    expect(JSON.stringify(registrations()[0].body)).toBe(JSON.stringify({
      firstName: 'Ewa', lastName: 'Nowicka', email: 'ewa@example.pl', phone: '600 100 200', address: 'ul. Polna 1',
      postCode: '00-950', city: 'Warszawa', birthday: null, password: 'Haslo123!', passwordConfirm: 'Haslo123!', referral: null,
      agreementMailing: false, agreementSms: true, agreementTelecommunications: false, agreementPrivacyPolicy: true, agreementRegulations: true,
    }))
    expect(JSON.stringify(store.state)).not.toContain('Haslo123!')
  })

  it.each([
    ['a birthday typed and cleared is null, a referral code typed and cleared is empty', '', '', null, ''],
    ['a birthday goes as midnight UTC of that day', '1990-05-14', 'ANNA2026', '1990-05-14T00:00:00.000Z', 'ANNA2026'],
  ])('%s', async (_name, birthday, referral, sentBirthday, sentReferral) => {
    const { wrapper, registrations } = await openRegister()
    await fill(wrapper, { ...valid, '#register-birthday': '1990-01-01', '#register-referral': 'X' })
    await fill(wrapper, { '#register-birthday': birthday, '#register-referral': referral }, [])
    await submit(wrapper)
    expect(registrations()[0].body).toMatchObject({ birthday: sentBirthday, referral: sentReferral })
  })

  it.each([
    ['the repeated password differs', { '#register-repeat-password': 'Haslo124!' }, true, 'Hasła muszą być identyczne'],
    ['the password has no special character', { '#register-password': 'Haslo123', '#register-repeat-password': 'Haslo123' }, true, 'Wymagany znak specjalny'],
    ['the password is too short', { '#register-password': 'Ha12!', '#register-repeat-password': 'Ha12!' }, true, 'Hasło powinno zawierać minimum 8 znaków'],
    ['the post code is ill-formed', { '#register-post-code': '00950' }, true, 'Prawidłowy format kodu pocztowego XX-XXX'],
    ['the club terms are not accepted', {}, false, 'Pole wymagane'],
  ])('sends nothing when %s and shows why beside the field', async (_name, changes, ticked, message) => {
    const { wrapper, registrations, store } = await openRegister()
    await fill(wrapper, { ...valid, ...changes }, ticked ? undefined : ['#register-agreementPrivacyPolicy'])
    await submit(wrapper)
    expect(registrations()).toEqual([])
    expect(wrapper.findAll('[role="alert"]').map((node) => node.text())).toEqual([message])
    expect(shownAlert(store)).toBeNull()
  })

  it('takes two quick submits as one registration', async () => {
    const { wrapper, registrations } = await openRegister()
    await fill(wrapper, valid)
    void wrapper.get('form').trigger('submit')
    void wrapper.get('form').trigger('submit')
    await settle()
    expect(registrations()).toHaveLength(1)
  })

  it('shows the backend’s e-mail refusal as an error alert in place of the generic one, and keeps the form', async () => {
    const email = 'Konto z tym adresem e-mail już istnieje.'
    const { wrapper, store } = await openRegister(() => ({ status: 400, data: { detail: 'Popraw pola.', errors: { email } } }))
    await fill(wrapper, valid)
    await submit(wrapper)
    expect(shownAlert(store)).toMatchObject({ message: email, type: 'error' })
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it.each([
    ['a refusal without field errors', () => ({ status: 404, data: { detail: 'Nie znaleziono' } })],
    ['no answer at all', () => 'no answer' as const],
  ])('after %s adds no message of its own and hides the busy overlay', async (_name, reply: Handler) => {
    const { wrapper, store } = await openRegister(reply)
    await fill(wrapper, valid)
    await submit(wrapper)
    expect(shownAlert(store)).toBeNull()
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it.each([
    ['reports Lead when the pixel is present', true],
    ['thanks without a pixel', false],
  ])('after a success %s and shows the thank-you view, the typed data kept', async (_name, withPixel) => {
    const track = vi.fn()
    usePlatform({ pixel: withPixel ? { track } : null })
    const { wrapper, store } = await openRegister()
    await fill(wrapper, valid)
    await submit(wrapper)
    expect(wrapper.text()).toContain('Dziękujemy za rejestrację!')
    expect(track.mock.calls).toEqual(withPixel ? [['Lead', {}]] : [])
    expect(store.state.register).toMatchObject({ name: 'Ewa', email: 'ewa@example.pl', agreementRegulations: true })
  })
})
