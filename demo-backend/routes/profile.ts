import { Hono } from 'hono'
import { barcodeSvgBase64 } from '../barcode.ts'
import { discountCounters, type DiscountCounters } from '../domain/discounts.ts'
import {
  AGREEMENT_KEYS,
  REQUIRED_AGREEMENT_KEYS,
  type Agreements,
  type Member,
  type PersonalDetails,
} from '../domain/member.ts'
import { requireMember } from '../http/auth.ts'
import { BodyReader, readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

export interface Profile extends PersonalDetails, Agreements, DiscountCounters {
  email: string
  /** Base64 of an SVG image of the card's EAN-13 barcode. */
  barcode: string
  ean: string
  ownReferralCode: string
  points: number
}

const TEXT_DETAILS = ['phone', 'address', 'postCode', 'city'] as const satisfies readonly (keyof PersonalDetails)[]

/** The member's own data and consents. The e-mail is never changed here. */
export function profileRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.get('/profile', signedIn, (c) => c.json(profileOf(c.var.member, state)))

  // Fields left out of the body keep their value; firstName and lastName are required.
  routes.put('/profile', signedIn, async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const firstName = form.requiredText('firstName', 'Podaj imię.')
    const lastName = form.requiredText('lastName', 'Podaj nazwisko.')
    const birthday = form.optionalIsoDate('birthday', 'Podaj poprawną datę urodzenia.')
    const texts = TEXT_DETAILS.map((key) => [key, form.optionalText(key)] as const)
    const agreements = readAgreements(form)
    form.finish('Popraw zaznaczone pola.')

    const member = c.var.member
    member.firstName = firstName.trim()
    member.lastName = lastName.trim()
    if (birthday !== undefined) member.birthday = birthday
    for (const [key, value] of texts) if (value !== undefined) member[key] = value.trim()
    Object.assign(member.agreements, agreements)
    // A client that asks for the minimal answer (RFC 7240) gets 204 without a body.
    if (/\breturn=minimal\b/.test(c.req.header('Prefer') ?? '')) return c.body(null, 204)
    return c.json(profileOf(member, state))
  })

  routes.put('/agreements', signedIn, async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const agreements = readAgreements(form)
    for (const key of REQUIRED_AGREEMENT_KEYS) {
      if (agreements[key] !== true) form.fail(key, 'Ta zgoda jest wymagana.')
    }
    form.finish('Zaakceptuj regulamin i politykę prywatności, aby korzystać z klubu.')

    Object.assign(c.var.member.agreements, agreements)
    return c.json({})
  })

  return routes
}

/** Only the flags present in the body. */
function readAgreements(form: BodyReader): Partial<Agreements> {
  const agreements: Partial<Agreements> = {}
  for (const key of AGREEMENT_KEYS) {
    const value = form.optionalBoolean(key)
    if (value !== undefined) agreements[key] = value
  }
  return agreements
}

function profileOf(member: Member, state: DemoState): Profile {
  return {
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.email,
    phone: member.phone,
    address: member.address,
    postCode: member.postCode,
    city: member.city,
    birthday: member.birthday,
    barcode: barcodeSvgBase64(member.ean),
    ean: member.ean,
    ownReferralCode: member.ownReferralCode,
    points: member.points,
    ...member.agreements,
    // Only what the member could still activate counts, so the card's points notice never
    // points at an expired discount or at one whose code the member already holds.
    ...discountCounters(member.points, state.discounts.activatableBy(member.customerId)),
  }
}
