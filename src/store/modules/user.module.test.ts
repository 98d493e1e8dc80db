import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, settle } from '@/test/harness'
import type { Reply } from '@/test/fake-api'

const profile = {
  firstName: 'Anna',
  lastName: 'Kowalska',
  email: 'anna@klub.pl',
  phone: '600123456',
  address: 'ul. Kwiatowa 5',
  postCode: '00-001',
  city: 'Warszawa',
  birthday: '1990-05-17T00:00:00+00:00',
  barcode: 'PHN2Zz4=',
  ean: '5901234123457',
  ownReferralCode: 'ANNA2026',
  points: 1250,
  agreementRegulations: true,
  agreementPrivacyPolicy: true,
  agreementMailing: true,
  agreementSms: false,
  agreementTelecommunications: true,
  cheapestDiscount: '10%',
  cheapestDiscountDiff: 750,
  mostExpensiveDiscount: '30%',
  mostExpensiveDiscountDiff: -750,
  affordableDiscount: '15%',
  affordableDiscountDiff: 250,
  nonAffordableDiscount: '25%',
  nonAffordableDiscountDiff: -250,
}

const CARD = 'data:image/svg+xml;base64,PHN2Zz4='

async function loadProfile(reply: Reply) {
  const harness = await createHarness(() => reply)
  await harness.store.dispatch('user/fetchUserData')
  await settle()
  return harness
}

beforeEach(() => localStorage.clear())

describe('user/fetchUserData', () => {
  it('maps the profile into the module and keeps a copy of the card', async () => {
    const { store } = await loadProfile({ status: 200, data: profile })
    expect(store.state.user).toMatchObject({
      street: 'ul. Kwiatowa 5',
      barcode: CARD,
      barcodeNo: '5901234123457',
      referralCode: 'ANNA2026',
      birthday: '1990-05-17',
      points: 1250,
      agreementSms: false,
    })
    expect(store.getters['user/discountCounter']).toMatchObject({ affordableDiscount: '15%', nonAffordableDiscountDiff: -250 })
    expect(localStorage.getItem('barcode_base64')).toBe(CARD)
    expect(localStorage.getItem('barcode_no')).toBe('5901234123457')
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('takes the other fields but shows the cached card when the profile has no card number', async () => {
    localStorage.setItem('barcode_base64', 'data:cached')
    localStorage.setItem('barcode_no', '111')
    const { ean: _ean, phone: _phone, ...withoutCard } = profile
    const { store } = await loadProfile({ status: 200, data: withoutCard })
    expect(store.state.user).toMatchObject({ firstName: 'Anna', phone: null, barcode: 'data:cached', barcodeNo: '111' })
    expect(localStorage.getItem('barcode_no')).toBe('111')
  })

  it.each<[string, Reply]>([
    ['no answer', 'no answer'],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
  ])('falls back to the cached card on %s and leaves the other fields', async (_name, reply) => {
    localStorage.setItem('barcode_base64', 'data:cached')
    localStorage.setItem('barcode_no', '111')
    const { store } = await loadProfile(reply)
    expect(store.state.user).toMatchObject({ barcode: 'data:cached', barcodeNo: '111', firstName: '', points: 0 })
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('takes a number as its text and a consent 1 or 0 as given or not, so the card shows, is cached and a save keeps them', async () => {
    const { store, requests } = await loadProfile({
      status: 200,
      data: { ...profile, ean: 5901234123457, phone: 600100200, postCode: 1001, agreementMailing: 1, agreementSms: 0 },
    })
    expect(store.state.user).toMatchObject({ barcodeNo: '5901234123457', phone: '600100200', postCode: '1001', agreementMailing: true, agreementSms: false })
    expect(localStorage.getItem('barcode_no')).toBe('5901234123457')
    await store.dispatch('user/updateUserData')
    expect(requests[1].body).toMatchObject({ phone: '600100200', postCode: '1001', agreementMailing: true, agreementSms: false })
  })

  it('sends back what the state cannot hold while she leaves the field alone, and her own value once she sets it', async () => {
    const odd = { birthday: '02.09.1985', city: { name: 'Warszawa' }, agreementSms: 'tak', agreementMailing: 'nie' }
    const { store, requests } = await loadProfile({ status: 200, data: { ...profile, ...odd } })
    expect(store.state.user).toMatchObject({ birthday: null, city: null, agreementSms: false, agreementMailing: false })

    await store.dispatch('user/updateUserData')
    await store.dispatch('user/updateAgreements')
    expect(requests[1].body).toMatchObject(odd)
    expect(requests[2].body).toMatchObject({ agreementSms: 'tak', agreementMailing: 'nie' })

    store.commit('user/updateField', { field: 'city', value: 'Kraków' })
    store.commit('user/updateField', { field: 'agreementSms', value: true })
    await store.dispatch('user/updateUserData')
    expect(requests[3].body).toMatchObject({ birthday: '02.09.1985', city: 'Kraków', agreementSms: true, agreementMailing: 'nie' })
  })

  it('leaves the card empty when the first load fails on a phone with no copy', async () => {
    const { store } = await loadProfile('no answer')
    expect(store.getters['user/barcode']).toBeNull()
    expect(store.getters['user/barcodeNo']).toBeNull()
  })

  it.each([0, null, undefined])('reads points %s as 0', async (points) => {
    const { store } = await loadProfile({ status: 200, data: { ...profile, points } })
    expect(store.getters['user/points']).toBe(0)
  })

  it('starts with both required consents true and the optional ones false', async () => {
    const { store } = await createHarness(() => 'no answer')
    expect(store.state.user).toMatchObject({
      agreementRegulations: true,
      agreementPrivacyPolicy: true,
      agreementMailing: false,
      agreementSms: false,
      agreementTelecommunications: false,
      hasRequiredAgreements: false,
    })
  })
})

describe('user account writes', () => {
  it('sends the profile update from the form fields, without the e-mail, birthday as UTC ISO text', async () => {
    const { store, requests } = await createHarness(() => ({ status: 200, data: {} }))
    store.commit('user/updateField', { field: 'email', value: 'new@klub.pl' })
    store.commit('user/updateField', { field: 'street', value: 'ul. Nowa 1' })
    store.commit('user/updateField', { field: 'birthday', value: '1990-05-17' })
    expect(await store.dispatch('user/updateUserData')).toBe(true)
    expect(requests[0]).toMatchObject({ method: 'PUT', url: 'profile' })
    expect(requests[0].body).toMatchObject({ address: 'ul. Nowa 1', birthday: '1990-05-17T00:00:00.000Z' })
    expect(requests[0].body).not.toHaveProperty('email')
    expect(store.getters['alert/message']).toBe('Zmiany zostały zapisane')
  })

  it('sends birthday null when the field is empty, and shows no message on a 204', async () => {
    const { store, requests } = await createHarness(() => ({ status: 204 }))
    expect(await store.dispatch('user/updateUserData')).toBe(true)
    expect(requests[0].body).toMatchObject({ birthday: null })
    expect(store.getters['alert/visibility']).toBe(false)
  })

  it.each([
    [
      'user/updateAgreements',
      undefined,
      'agreements',
      ['agreementRegulations', 'agreementMailing', 'agreementSms', 'agreementTelecommunications', 'agreementPrivacyPolicy'],
    ],
    ['user/changePassword', { password: 'Nowe1234!', passwordConfirm: 'Nowe1234!' }, 'change-password', ['password', 'passwordConfirm']],
    ['user/unsubscribeLoyalityProgram', undefined, 'customer-deactivate', []],
    ['user/removeAccount', undefined, 'customer-delete', []],
  ])('%s sends PUT %s and resolves true, or false on a failure', async (action, payload, url, fields) => {
    const replies: Reply[] = [{ status: 200, data: {} }, { status: 409 }]
    const { store, requests } = await createHarness(() => replies.shift() ?? 'no answer')
    expect(await store.dispatch(action, payload)).toBe(true)
    expect(await store.dispatch(action, payload)).toBe(false)
    expect(requests[0]).toMatchObject({ method: 'PUT', url })
    expect(Object.keys(requests[0].body as object)).toEqual(fields)
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('never keeps the password in the store', async () => {
    const { store } = await createHarness(() => ({ status: 200, data: {} }))
    await store.dispatch('user/changePassword', { password: 'Tajne1234!', passwordConfirm: 'Tajne1234!' })
    expect(JSON.stringify(store.state)).not.toContain('Tajne1234!')
  })
})

describe('points history', () => {
  it('grows page by page and is reset alone by SET_INIT_VALUE', async () => {
    const { store, requests } = await createHarness(() => ({
      status: 200,
      data: { items: [{ id: 1, points: 50 }], meta: { totalPages: 2, totalItems: 2 } },
    }))
    store.commit('user/setFirstName', 'Anna')
    const handle = { loaded: () => undefined, complete: () => undefined }
    await store.dispatch('user/fetchPointsHistory', handle)
    await settle()
    expect(requests[0].url).toBe('points-history?page=1')
    expect(store.getters['user/pointsHistory']).toMatchObject({ page: 2, totalPages: 2, items: [{ id: 1 }] })

    store.commit('user/SET_INIT_VALUE')
    expect(store.getters['user/pointsHistory']).toEqual({ items: [], page: 1, totalPages: 1, itemsPerPage: null })
    expect(store.getters['user/firstName']).toBe('Anna')
  })
})

describe('user/RESET', () => {
  it('forgets the whole member: profile, card, consents and points history', async () => {
    const { store } = await loadProfile({ status: 200, data: profile })
    store.commit('user/FETCH_ITEMS', [{ id: 1 }])
    store.commit('user/RESET')
    expect(store.state.user).toMatchObject({
      firstName: '', email: null, barcode: null, barcodeNo: null, points: 0, referralCode: null,
      agreementMailing: false, agreementRegulations: true, hasRequiredAgreements: false, pointsHistory: { items: [] },
    })
  })
})
