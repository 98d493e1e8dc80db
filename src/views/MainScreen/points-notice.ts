import type { DiscountCounter } from '@/store/modules/user.module'

// How far the member's points go towards the discounts on offer. A difference of 0 or more
// means the points cover that discount.

export type PointsNotice = 'mostExpensive' | 'notAffordable' | 'cheapest' | null

const present = (value: unknown) => value !== null && value !== undefined && value !== ''
const covered = (diff: number | null) => diff !== null && diff >= 0
const short = (diff: number | null) => diff !== null && diff < 0

export function mostExpensiveDiscountCondition(counter: DiscountCounter): boolean {
  return covered(counter.mostExpensiveDiscountDiff) && present(counter.mostExpensiveDiscount)
}

export function notAffordableDiscountCondition(counter: DiscountCounter): boolean {
  return covered(counter.cheapestDiscountDiff)
    && short(counter.mostExpensiveDiscountDiff)
    && covered(counter.affordableDiscountDiff)
    && present(counter.affordableDiscount)
    && present(counter.nonAffordableDiscount)
}

export function cheapestDiscountCondition(counter: DiscountCounter): boolean {
  return short(counter.cheapestDiscountDiff) && present(counter.cheapestDiscount)
}

/** The notice due for this counter; none before the profile has loaded. */
export function pointsNotice(counter: DiscountCounter): PointsNotice {
  if (mostExpensiveDiscountCondition(counter)) return 'mostExpensive'
  if (notAffordableDiscountCondition(counter)) return 'notAffordable'
  if (cheapestDiscountCondition(counter)) return 'cheapest'
  return null
}
