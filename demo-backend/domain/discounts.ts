/** A discount the member could activate now: what it gives and what it costs in points. */
export interface DiscountRung {
  discount: string
  cost: number
}

/**
 * Each `…Diff` is points minus the discount's cost: zero or more means the
 * member can afford it. With no affordable discount, `affordable…` repeats the
 * cheapest one (negative diff); with everything affordable, `nonAffordable…`
 * repeats the most expensive one. With nothing left to activate, every field
 * is null and the card shows no points notice.
 */
export interface DiscountCounters {
  cheapestDiscount: string | null
  cheapestDiscountDiff: number | null
  mostExpensiveDiscount: string | null
  mostExpensiveDiscountDiff: number | null
  affordableDiscount: string | null
  affordableDiscountDiff: number | null
  nonAffordableDiscount: string | null
  nonAffordableDiscountDiff: number | null
}

const NOTHING_TO_ACTIVATE: DiscountCounters = {
  cheapestDiscount: null,
  cheapestDiscountDiff: null,
  mostExpensiveDiscount: null,
  mostExpensiveDiscountDiff: null,
  affordableDiscount: null,
  affordableDiscountDiff: null,
  nonAffordableDiscount: null,
  nonAffordableDiscountDiff: null,
}

/**
 * The profile's discount counters, from the member's points and the discounts
 * the member could activate now, so they follow every change of either.
 */
export function discountCounters(points: number, activatable: readonly DiscountRung[]): DiscountCounters {
  const ladder = [...activatable].sort((a, b) => a.cost - b.cost)
  const cheapest = ladder[0]
  const mostExpensive = ladder.at(-1)
  if (!cheapest || !mostExpensive) return { ...NOTHING_TO_ACTIVATE }

  const affordable = ladder.filter((rung) => rung.cost <= points).at(-1) ?? cheapest
  const nonAffordable = ladder.find((rung) => rung.cost > points) ?? mostExpensive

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
