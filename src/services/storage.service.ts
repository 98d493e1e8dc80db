import { canTravel } from './bearer-token'

// The ten values that outlive a restart. Everything is stored as text and read back as text
// (or null when the key is missing); nothing is parsed back and nothing is cached here.

export type StoredValue = string | number | boolean

function read(key: string): string | null {
  return window.localStorage.getItem(key)
}

function write(key: string, value: StoredValue): void {
  window.localStorage.setItem(key, String(value))
}

function remove(key: string): void {
  window.localStorage.removeItem(key)
}

function usable(token: string | null): string | null {
  return token !== null && canTravel(token) ? token : null
}

export const TokenService = {
  /** The stored token, or null when none is stored or no request could carry the one stored. */
  getToken: () => usable(read('access_token')),
  isTokenStored: () => read('access_token') !== null,
  saveToken: (value: string) => write('access_token', value),
  removeToken: () => remove('access_token'),

  getCustomerId: () => read('customer_id'),
  saveCustomerId: (value: string | number) => write('customer_id', value),
  removeCustomerId: () => remove('customer_id'),

  getDeviceToken: () => read('device_token'),
  saveDeviceToken: (value: string | number) => write('device_token', value),
  removeDeviceToken: () => remove('device_token'),

  getSessionId: () => read('session_id'),
  saveSessionId: (value: string) => write('session_id', value),
  removeSessionId: () => remove('session_id'),

  getSessionLifetime: () => read('session_lifetime'),
  saveSessionLifetime: (value: string) => write('session_lifetime', value),
  removeSessionLifetime: () => remove('session_lifetime'),
}

export const DataService = {
  getFirstVisit: () => read('first_visit'),
  saveFirstVisit: (value: boolean) => write('first_visit', value),
  removeFirstVisit: () => remove('first_visit'),

  getLoginStatus: () => read('login_status'),
  saveLoginStatus: (value: boolean) => write('login_status', value),
  removeLoginStatus: () => remove('login_status'),
}

export const BarcodeService = {
  getBarcode: () => read('barcode_base64'),
  saveBarcode: (value: string) => write('barcode_base64', value),
  removeBarcode: () => remove('barcode_base64'),

  getBarcodeNo: () => read('barcode_no'),
  saveBarcodeNo: (value: string) => write('barcode_no', value),
  removeBarcodeNo: () => remove('barcode_no'),
}

export const BannerService = {
  getBannerSettings: () => read('bottom_banner'),
  saveBannerSettings: (value: string) => write('bottom_banner', value),
  removeBannerSettings: () => remove('bottom_banner'),
}
