import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store/store'
import { NetworkService } from './network.service'

describe('NetworkService', () => {
  it('starts online and follows the offline and online events', () => {
    const store = createAppStore()
    NetworkService.init(store)
    expect(store.getters['auth/networkStatus']).toBe(1)
    window.dispatchEvent(new Event('offline'))
    expect(store.getters['auth/networkStatus']).toBe(0)
    window.dispatchEvent(new Event('offline'))
    expect(store.getters['auth/networkStatus']).toBe(0)
    window.dispatchEvent(new Event('online'))
    expect(store.getters['auth/networkStatus']).toBe(1)
  })
})
