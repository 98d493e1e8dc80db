import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import config from '@/config'
import type { Handler } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'
import Agreements from './Agreements.vue'

const SETTINGS = [{ key: 'regulations', value: '/documents/regulamin-klubu.pdf' }, { key: 'privacy_policy', value: '/documents/polityka.pdf' }]

async function mountAgreements(storeModule?: string, settings: Handler = () => ({ status: 200, data: SETTINGS })) {
  let answerSettings: () => void = () => undefined
  const held = new Promise<void>((resolve) => (answerSettings = resolve))
  const harness = await createHarness(async (request) => {
    await held
    return settings(request)
  })
  const wrapper = mount(Agreements, { props: storeModule ? { storeModule } : {}, global: { plugins: [harness.store, harness.router] } })
  await settle()
  const reported = () => (wrapper.emitted('areValid') ?? []).map(([valid]) => valid)
  return { ...harness, wrapper, reported, answerSettings }
}

beforeEach(() => localStorage.clear())

describe('Agreements', () => {
  it('reports its validity once at mount, even when nothing changes', async () => {
    const { reported } = await mountAgreements()
    // Before any profile load the required consents of `user` read as given.
    expect(reported()).toEqual([true])
  })

  it('is valid with the two required boxes ticked and none of the others, and says so again when one is unticked', async () => {
    const { wrapper, store, reported } = await mountAgreements('register')
    await wrapper.get('#register-agreementRegulations').setValue(true)
    await wrapper.get('#register-agreementPrivacyPolicy').setValue(true)
    expect(store.state.register).toMatchObject({ agreementRegulations: true, agreementPrivacyPolicy: true, agreementMailing: false })
    await wrapper.get('#register-agreementPrivacyPolicy').setValue(false)
    expect(reported()).toEqual([false, true, false])
    expect(wrapper.get('[role="alert"]').text()).toBe('Pole wymagane')
  })

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('counts a required flag holding %s as not given', async (_name, value) => {
    const { wrapper, store, reported } = await mountAgreements()
    store.commit('user/updateField', { field: 'agreementRegulations', value })
    await settle()
    expect(reported()).toEqual([true, false])
    expect(wrapper.vm.validate()).toBe(false)
  })

  it('links the documents only once the settings arrive, through the viewer with the address encoded', async () => {
    const { wrapper, answerSettings } = await mountAgreements()
    expect(wrapper.findAll('a')).toEqual([])
    answerSettings()
    await settle()
    const document = encodeURIComponent(`${config.serverRoot}/documents/regulamin-klubu.pdf`)
    expect(wrapper.findAll('a').map((link) => link.attributes('href'))).toEqual([
      `${config.documentViewerUrl}${document}&embedded=true`,
      `${config.documentViewerUrl}${encodeURIComponent(`${config.serverRoot}/documents/polityka.pdf`)}&embedded=true`,
    ])
  })
})
