import { describe, expect, it } from 'vitest'
import { readConfig } from './config'

const env = {
  VITE_SERVER_ROOT: 'https://api.klub.example/',
  VITE_WEB_SHOP_URL: 'https://sklep.example',
  VITE_DOCUMENT_VIEWER_URL: 'https://viewer.example/view?url=',
}

describe('readConfig', () => {
  it('builds the API base from the server root', () => {
    expect(readConfig(env)).toMatchObject({
      serverRoot: 'https://api.klub.example',
      apiBase: 'https://api.klub.example/api/',
      documentViewerUrl: 'https://viewer.example/view?url=',
      mapsKey: '',
      pixelId: '',
    })
  })

  it.each([
    ['a missing server root', { ...env, VITE_SERVER_ROOT: undefined }],
    ['a relative server root', { ...env, VITE_SERVER_ROOT: 'api.klub.example' }],
    ['a server root of another scheme', { ...env, VITE_SERVER_ROOT: 'javascript:alert(1)' }],
    ['a shop address that is not one', { ...env, VITE_WEB_SHOP_URL: 'sklep' }],
  ])('refuses %s', (_name, settings) => {
    expect(() => readConfig(settings)).toThrow(/must be an/)
  })
})
