interface DiscountRung {
  discount: string
  cost: number
}

/**
 * Discounts a member can activate with points, cheapest first. The profile's
 * discount counters are derived from this ladder and the member's points, so
 * they stay consistent whenever the points change.
 */
const DISCOUNT_LADDER: readonly DiscountRung[] = [
  { discount: '10%', cost: 500 },
  { discount: '15%', cost: 1000 },
  { discount: '25%', cost: 1500 },
  { discount: '30%', cost: 2000 },
]

/**
 * Each `…Diff` is points minus the discount's cost: zero or more means the
 * member can afford it. All fields are always filled: with no affordable
 * discount, `affordable…` repeats the cheapest one (negative diff); with
 * everything affordable, `nonAffordable…` repeats the most expensive one.
 */
export interface DiscountCounters {
  cheapestDiscount: string
  cheapestDiscountDiff: number
  mostExpensiveDiscount: string
  mostExpensiveDiscountDiff: number
  affordableDiscount: string
  affordableDiscountDiff: number
  nonAffordableDiscount: string
  nonAffordableDiscountDiff: number
}

export function discountCounters(points: number): DiscountCounters {
  const cheapest = DISCOUNT_LADDER[0]
  const mostExpensive = DISCOUNT_LADDER[DISCOUNT_LADDER.length - 1]
  if (!cheapest || !mostExpensive) throw new Error('The discount ladder is empty')

  const affordable = DISCOUNT_LADDER.filter((rung) => rung.cost <= points).at(-1) ?? cheapest
  const nonAffordable = DISCOUNT_LADDER.find((rung) => rung.cost > points) ?? mostExpensive

  return {
    cheapestDiscount: cheapest.discount,
    cheapestDiscountDiff: points - cheapest.cost,
    mostExpensiveDiscount: mostExpensive.discount,
    mostExpensiveDiscountDiff: points - mostExpensive.cost,
    affordableDiscount: affordable.discount,
    affordableDiscountDiff: points - affordable.cost,
    nonAffordableDiscount: nonAffordable.discount,
    nonAffordableDiscountDiff: points - nonAffordable.cost,
  }
}
