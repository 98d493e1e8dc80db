import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Handler, Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'
import SettingsScreen from './SettingsScreen.vue'

async function openSettings(read: Reply, write: Reply = { status: 200, data: {} }) {
  const handler: Handler = (request) => (request.method === 'GET' ? read : write)
  const harness = await createHarness(handler)
  const wrapper = mount(SettingsScreen, { global: { plugins: [harness.router, harness.store], stubs: { Modal: { template: '<div><slot /></div>' } } } })
  const box = () => wrapper.get('input[type="checkbox"]').element as HTMLInputElement
  return { ...harness, wrapper, box }
}

beforeEach(() => localStorage.clear())

describe('SettingsScreen', () => {
  it('shows the switch on until the server answers, then the server’s value', async () => {
    const { box, requests } = await openSettings({ status: 200, data: { enabled: false } })
    expect(box().checked).toBe(true)
    await settle()
    expect(requests).toEqual([expect.objectContaining({ method: 'GET', url: 'notifications/settings' })])
    expect(box().checked).toBe(false)
  })

  it.each<[string, Reply]>([
    ['refused', { status: 500 }],
    ['unanswered', 'no answer'],
  ])('keeps the member’s flip when the write is %s', async (_name, write) => {
    localStorage.setItem('device_token', 'fcm-1')
    const { wrapper, box, requests, store } = await openSettings({ status: 200, data: { enabled: true } }, write)
    await settle()

    await wrapper.get('input').setValue(false)
    expect(store.getters['settings/notification']).toBe(false)
    await settle()

    expect(box().checked).toBe(false)
    expect(requests[1]).toMatchObject({ method: 'PUT', url: 'notifications/settings', body: { enabled: false, deviceToken: 'fcm-1' } })
  })
})
