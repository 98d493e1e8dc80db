/** A promotion the card shows as a bonus; `colour` paints its picture, which the backend draws itself. */
export interface DemoPromotion {
  id: number
  title: string
  description: string
  /** ISO date, the last day it holds. */
  validTo: string
  colour: string
}

/** A discount a member activates with points; `value` is what it takes off ("15%"). */
export interface DemoDiscount {
  id: number
  title: string
  description: string
  value: string
  /** Its cost in points. */
  points: number
  /** ISO date, the last day it can be activated. */
  validTo: string
  colour: string
}

/** A member's activation of a discount: its code for the till, and whether the till has taken it. */
export interface DemoActivation {
  discountId: number
  code: string
  used: boolean
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The date `days` from `now` (negative: in the past), as an ISO date. */
function dayFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString().slice(0, 10)
}

/** Dates count from the backend's start, so the demo neither ages nor expires more than it should. */
export function demoPromotions(now: Date): DemoPromotion[] {
  return [
    { id: 1, title: 'Podwójne punkty za pielęgnację', description: 'Do końca miesiąca za każde zakupy kosmetyków do pielęgnacji naliczamy podwójne punkty.', validTo: dayFrom(now, 30), colour: '#9fc7d9' },
    { id: 2, title: 'Prezent przy zakupach od 150 zł', description: 'Przy zakupach za co najmniej 150 zł otrzymasz miniaturę serum nawilżającego.', validTo: dayFrom(now, 21), colour: '#e3bfa0' },
    { id: 3, title: 'Urodzinowe 200 punktów', description: 'W miesiącu urodzin dopisujemy do Twojego konta 200 punktów na kolejne zakupy.', validTo: dayFrom(now, 365), colour: '#f29c8f' },
    { id: 4, title: 'Darmowa dostawa dla klubowiczek', description: 'Członkowie klubu nie płacą za dostawę zamówień od 99 zł w sklepie internetowym.', validTo: dayFrom(now, 60), colour: '#2d0043' },
    { id: 5, title: 'Konsultacja makijażowa gratis', description: 'Umów się w wybranym salonie VELMORA na bezpłatną konsultację z makijażystką.', validTo: dayFrom(now, 14), colour: '#b3263e' },
  ]
}

/**
 * The discounts on offer. For the demo member's 1250 points: 10% and 15% are
 * affordable, 25% and 30% cost too much, and the autumn one has expired but is
 * still listed, so its activation is refused.
 */
export function demoDiscounts(now: Date): DemoDiscount[] {
  return [
    { id: 21, title: 'Rabat 10% na wszystko', description: 'Rabat 10% na jedne zakupy w salonie lub w sklepie internetowym.', value: '10%', points: 500, validTo: dayFrom(now, 90), colour: '#f1e4d3' },
    { id: 22, title: 'Rabat 15% na wszystko', description: 'Rabat 15% na jedne zakupy w salonie lub w sklepie internetowym.', value: '15%', points: 1000, validTo: dayFrom(now, 90), colour: '#c98b78' },
    { id: 23, title: 'Rabat 25% na pielęgnację', description: 'Rabat 25% na kosmetyki do pielęgnacji twarzy i ciała.', value: '25%', points: 1500, validTo: dayFrom(now, 60), colour: '#9fc7d9' },
    { id: 24, title: 'Rabat 30% na makijaż', description: 'Rabat 30% na kosmetyki do makijażu ust, oczu i twarzy.', value: '30%', points: 2000, validTo: dayFrom(now, 60), colour: '#7a1630' },
    { id: 25, title: 'Jesienny rabat 20%', description: 'Rabat 20% na nowości z kolekcji jesiennej.', value: '20%', points: 800, validTo: dayFrom(now, -3), colour: '#8a5a44' },
  ]
}

/** Discounts a member holds that are no longer on offer, such as the birthday one. */
export function demoPrivateDiscounts(now: Date): DemoDiscount[] {
  return [
    { id: 31, title: 'Urodzinowy rabat 20%', description: 'Nasz prezent na Twoje urodziny: rabat 20% na jedne zakupy.', value: '20%', points: 0, validTo: dayFrom(now, 30), colour: '#e8c36a' },
  ]
}

/** Fresh copies each call, so every backend instance starts from the same activations. */
export function demoActivations(customerId: number): DemoActivation[] {
  return customerId === 1001 ? [{ discountId: 31, code: 'VEL-7Q2M-K4TX', used: false }] : []
}
