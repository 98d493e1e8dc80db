import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Handler, Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'
import SettingsScreen from './SettingsScreen.vue'

async function openSettings(read: Reply | Promise<Reply>, write: Handler = () => ({ status: 200, data: {} })) {
  const handler: Handler = (request) => (request.method === 'GET' ? read : write(request))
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
    const { wrapper, box, requests, store } = await openSettings({ status: 200, data: { enabled: true } }, () => write)
    await settle()

    await wrapper.get('input').setValue(false)
    expect(store.getters['settings/notification']).toBe(false)
    await settle()

    expect(box().checked).toBe(false)
    expect(requests[1]).toMatchObject({ method: 'PUT', url: 'notifications/settings', body: { enabled: false, deviceToken: 'fcm-1' } })
  })

  // The server holds on; each row flips the switch while the first write is out, then lets it
  // settle. Later writes are answered at once.
  const on = true
  const off = false
  it.each([
    { flips: [off], sent: [off] },
    { flips: [off, on], sent: [off, on] },
    { flips: [off, on, off], sent: [off] },
    { flips: [off, on, off, on], sent: [off, on] },
  ])('shows every flip of $flips at once and sends $sent, one write out at a time', async ({ flips, sent }) => {
    const firstWrite: { release?: () => void } = {}
    let out = 0
    let mostOut = 0
    const write: Handler = async () => {
      out += 1
      mostOut = Math.max(mostOut, out)
      if (firstWrite.release === undefined) await new Promise<void>((resolve) => (firstWrite.release = resolve))
      out -= 1
      return { status: 200, data: {} }
    }
    const { wrapper, box, requests } = await openSettings({ status: 200, data: { enabled: true } }, write)
    await settle()

    for (const flip of flips) {
      await wrapper.get('input').setValue(flip)
      expect(box().checked).toBe(flip)
    }
    firstWrite.release?.()
    await settle()

    expect(requests.filter((request) => request.method === 'PUT').map((request) => (request.body as { enabled: boolean }).enabled)).toEqual(sent)
    expect(mostOut).toBe(1)
    expect(box().checked).toBe(flips[flips.length - 1])
  })

  // The server's answer to the opening read is held until the member has flipped the switch; it
  // holds the value she had before.
  it.each([
    { flips: [off], server: on },
    { flips: [off, on], server: off },
  ])('keeps $flips when the read asked before them answers $server', async ({ flips, server }) => {
    let answerRead = (): void => undefined
    const read = new Promise<Reply>((resolve) => (answerRead = () => resolve({ status: 200, data: { enabled: server } })))
    const { wrapper, box, store } = await openSettings(read)

    for (const flip of flips) await wrapper.get('input').setValue(flip)
    answerRead()
    await settle()

    expect(box().checked).toBe(flips[flips.length - 1])
    expect(store.getters['settings/notification']).toBe(flips[flips.length - 1])
  })
})
