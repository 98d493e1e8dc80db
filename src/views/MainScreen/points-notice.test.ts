import { describe, expect, it } from 'vitest'
import type { DiscountCounter } from '@/store/modules/user.module'
import { pointsNotice } from './points-notice'

const empty: DiscountCounter = {
  cheapestDiscountDiff: null,
  cheapestDiscount: null,
  mostExpensiveDiscountDiff: null,
  mostExpensiveDiscount: null,
  affordableDiscountDiff: null,
  affordableDiscount: null,
  nonAffordableDiscountDiff: null,
  nonAffordableDiscount: null,
}

describe('pointsNotice', () => {
  it.each<[string, Partial<DiscountCounter>, ReturnType<typeof pointsNotice>]>([
    ['before the profile loaded', {}, null],
    ['points short of the cheapest', { cheapestDiscountDiff: -5, mostExpensiveDiscountDiff: -40, cheapestDiscount: '10%' }, 'cheapest'],
    ['short of the cheapest without its value', { cheapestDiscountDiff: -5, mostExpensiveDiscountDiff: -40 }, null],
    ['even the most expensive covered, 0 counting as covered', { cheapestDiscountDiff: 30, mostExpensiveDiscountDiff: 0, mostExpensiveDiscount: '30%' }, 'mostExpensive'],
    [
      'some covered but not all',
      { cheapestDiscountDiff: 30, mostExpensiveDiscountDiff: -20, affordableDiscountDiff: 10, affordableDiscount: '15%', nonAffordableDiscount: '25%' },
      'notAffordable',
    ],
    [
      'some covered, no discount out of reach named',
      { cheapestDiscountDiff: 30, mostExpensiveDiscountDiff: -20, affordableDiscountDiff: 10, affordableDiscount: '15%' },
      null,
    ],
  ])('%s', (_name, counter, notice) => {
    expect(pointsNotice({ ...empty, ...counter })).toBe(notice)
  })
})
