import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetPlatform, usePlatform, type ShareOutcome } from '@/platform'
import { shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import InviteFriendScreen from './InviteFriendScreen.vue'

async function openInvite(referralCode: string | null, outcome: ShareOutcome | 'never' = 'shared') {
  const shareText = vi.fn((_text: string): Promise<ShareOutcome> => (outcome === 'never' ? new Promise(() => undefined) : Promise.resolve(outcome)))
  usePlatform({ share: { shareText } })
  const harness = await createHarness(() => 'no answer')
  harness.store.commit('user/updateField', { field: 'referralCode', value: referralCode })
  const wrapper = mount(InviteFriendScreen, { global: { plugins: [harness.router, harness.store], stubs: { Modal: { template: '<div><slot /></div>' } } } })
  return { ...harness, wrapper, shareText }
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('InviteFriendScreen', () => {
  it('hands the invitation with the code to the share sheet and loads nothing', async () => {
    const { wrapper, shareText, requests, store } = await openInvite('ABC123')
    expect(wrapper.get('.invite__code').text()).toBe('ABC123')

    await wrapper.get('button').trigger('click')
    await settle()

    expect(shareText).toHaveBeenCalledTimes(1)
    expect(shareText.mock.calls[0][0]).toMatch(/^Użyj kodu: ABC123 i dołącz do świata korzyści Velmora\./)
    expect(requests).toEqual([])
    expect(shownAlert(store)).toBeNull()
  })

  it.each<[ShareOutcome, string | null]>([
    ['copied', 'Zaproszenie jest w schowku – wklej je w wiadomości do znajomych.'],
    ['cancelled', null],
    ['unavailable', null],
  ])('after a share that ends %s tells the member %j', async (outcome, message) => {
    const { wrapper, store } = await openInvite('ABC123', outcome)
    await wrapper.get('button').trigger('click')
    await settle()
    expect(shownAlert(store)?.message ?? null).toBe(message)
  })

  it('takes a new tap 30 s after one whose share sheet never answers', async () => {
    const { wrapper, shareText } = await openInvite('ABC123', 'never')
    vi.useFakeTimers()
    const sharedAt: number[] = []
    let now = 0
    for (const second of [0, 5, 35, 60]) {
      await vi.advanceTimersByTimeAsync((second - now) * 1000)
      now = second
      const before = shareText.mock.calls.length
      await wrapper.get('button').trigger('click')
      if (shareText.mock.calls.length > before) sharedAt.push(second)
    }
    expect(sharedAt).toEqual([0, 35])
  })

  it('without a loaded code offers nothing to share', async () => {
    const { wrapper, shareText } = await openInvite(null)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.get('[role="status"]').text()).toContain('Twój kod polecający jeszcze się nie wczytał')
    expect(shareText).not.toHaveBeenCalled()
  })
})
