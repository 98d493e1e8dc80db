import { randomInt } from 'node:crypto'
import { demoActivations, demoDiscounts, demoPrivateDiscounts, type DemoActivation, type DemoDiscount } from '../data/offers.ts'
import type { DiscountRung } from '../domain/discounts.ts'
import type { Member } from '../domain/member.ts'

/** A discount a member holds, with the activation that gave its code. */
export interface HeldDiscount {
  discount: DemoDiscount
  activation: DemoActivation
}

export type ActivationResult =
  | { ok: true; activation: DemoActivation }
  | { ok: false; reason: 'unknown' | 'expired' | 'alreadyActive' | 'tooFewPoints' }

// No 0/O or 1/I, so a code typed in by hand cannot be misread.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The discounts on offer and each member's activations of them. */
export class DiscountLedger {
  readonly onOffer: readonly DemoDiscount[]
  readonly #byId: ReadonlyMap<number, DemoDiscount>
  /** Newest first, per member. */
  readonly #activations = new Map<number, DemoActivation[]>()

  constructor(start: Date = new Date()) {
    this.onOffer = demoDiscounts(start)
    this.#byId = new Map([...this.onOffer, ...demoPrivateDiscounts(start)].map((discount) => [discount.id, discount]))
  }

  /** A discount on offer or held by somebody. */
  find(discountId: number): DemoDiscount | undefined {
    return this.#byId.get(discountId)
  }

  /** The member's activated discounts: unused (`used` false), used at the till (`used` true), or all. */
  heldBy(customerId: number, used?: boolean): HeldDiscount[] {
    return this.#activationsOf(customerId).flatMap((activation) => {
      const discount = this.#byId.get(activation.discountId)
      const wanted = used === undefined || activation.used === used
      return wanted && discount !== undefined ? [{ discount, activation }] : []
    })
  }

  /** The member's unused activation of a discount, if any. */
  activeActivation(customerId: number, discountId: number): DemoActivation | undefined {
    return this.#activationsOf(customerId).find((activation) => !activation.used && activation.discountId === discountId)
  }

  /** What the member could activate now, whatever the points: on offer, not expired, not held already. */
  activatableBy(customerId: number, now = new Date()): DiscountRung[] {
    return this.onOffer
      .filter((discount) => !isExpired(discount, now) && this.activeActivation(customerId, discount.id) === undefined)
      .map((discount) => ({ discount: discount.value, cost: discount.points }))
  }

  /** Spends the points on a new code and writes the spending into the points history. */
  activate(member: Member, discountId: number, now = new Date()): ActivationResult {
    const discount = this.onOffer.find((entry) => entry.id === discountId)
    if (discount === undefined) return { ok: false, reason: 'unknown' }
    if (isExpired(discount, now)) return { ok: false, reason: 'expired' }
    if (this.activeActivation(member.customerId, discountId) !== undefined) return { ok: false, reason: 'alreadyActive' }
    if (member.points < discount.points) return { ok: false, reason: 'tooFewPoints' }

    member.points -= discount.points
    member.pointsHistory.unshift({
      id: Math.max(0, ...member.pointsHistory.map((entry) => entry.id)) + 1,
      date: now.toISOString(),
      description: `Aktywacja rabatu ${discount.value}`,
      points: -discount.points,
    })
    const activation: DemoActivation = { discountId, code: this.#newCode(), used: false }
    this.#activationsOf(member.customerId).unshift(activation)
    return { ok: true, activation }
  }

  #activationsOf(customerId: number): DemoActivation[] {
    let activations = this.#activations.get(customerId)
    if (activations === undefined) {
      activations = demoActivations(customerId)
      this.#activations.set(customerId, activations)
    }
    return activations
  }

  #newCode(): string {
    const taken = new Set([...this.#activations.values()].flat().map((activation) => activation.code))
    for (;;) {
      const part = () => Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')
      const code = `VEL-${part()}-${part()}`
      if (!taken.has(code)) return code
    }
  }
}

/** A discount holds through the whole of its last day (UTC). */
export function isExpired(offer: { validTo: string }, now: Date): boolean {
  return Date.parse(`${offer.validTo}T23:59:59.999Z`) < now.getTime()
}
