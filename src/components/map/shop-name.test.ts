import { describe, expect, it } from 'vitest'
import type { Shop } from '@/store/modules/stores.module'
import { shopName } from './shop-name'

const place = { latitude: 52.18, longtitude: 21.0 }

describe('shopName', () => {
  it.each<[string, Shop, string]>([
    ['its title', { ...place, title: 'VELMORA Mokotów', address: 'ul. Wołoska 12' }, 'VELMORA Mokotów'],
    ['its address and town without a title', { ...place, address: 'ul. Wołoska 12', postCode: '02-675', city: 'Warszawa' }, 'ul. Wołoska 12, 02-675 Warszawa'],
    ['its address when the title is blank', { ...place, title: '  ', address: 'ul. Wołoska 12' }, 'ul. Wołoska 12'],
    ['its address when the title is no text', { ...place, title: 17, address: 'ul. Wołoska 12', city: 'Warszawa' }, 'ul. Wołoska 12, Warszawa'],
    ['its town without a title or an address', { ...place, title: null, city: 'Warszawa' }, 'Warszawa'],
    ['a plain word for a shop when nothing tells it', { ...place, address: 12 }, 'Punkt sprzedaży'],
  ])('is %s', (_case, shop, name) => {
    expect(shopName(shop)).toBe(name)
  })
})
