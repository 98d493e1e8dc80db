import { beforeEach, describe, expect, it } from 'vitest'
import { BannerService, BarcodeService, DataService, TokenService } from './storage.service'

beforeEach(() => localStorage.clear())

describe('persistent keys', () => {
  it('reads a key that was never written as null', () => {
    expect([TokenService.getToken(), DataService.getFirstVisit(), BarcodeService.getBarcodeNo(), BannerService.getBannerSettings()])
      .toEqual([null, null, null, null])
  })

  it.each([
    ['the number 0 as a device token', () => TokenService.saveDeviceToken(0), 'device_token', '0'],
    ['a number customer id', () => TokenService.saveCustomerId(1001), 'customer_id', '1001'],
    ['true as the first-visit flag', () => DataService.saveFirstVisit(true), 'first_visit', 'true'],
    ['false as the login kind', () => DataService.saveLoginStatus(false), 'login_status', 'false'],
  ])('stores %s as text under its key', (_name, save, key, text) => {
    save()
    expect(localStorage.getItem(key)).toBe(text)
  })

  it('reads back the last write and forgets a removed key; removing a missing key does nothing', () => {
    TokenService.saveToken('a')
    TokenService.saveToken('b')
    expect(TokenService.getToken()).toBe('b')
    TokenService.removeToken()
    TokenService.removeToken()
    expect(TokenService.getToken()).toBeNull()
  })
})
