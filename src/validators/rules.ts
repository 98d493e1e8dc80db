import * as v from 'valibot'
import { dictionary } from './dictionary'

// Each pattern is searched anywhere in the value. An empty field passes: whether it may be
// empty is the required rule's business.

/** Nine digits in three groups, optionally after a Polish country prefix, anywhere in the value. */
export const phoneRegex = patternRule(/(^|\W)(\(?(\+|00)?48\)?)?[ -]?\d{3}[ -]?\d{3}[ -]?\d{3}(?!\w)/)

/** Ends with a postcode of the form 00-000. */
export const postCodeRegex = patternRule(/[0-9]{2}-[0-9]{3}$/)

/** Holds at least one of * @ ! ? # % & ( ) ^ ~ { } $. */
export const specialCharRegex = patternRule(/[*@!?#%&()^~{}$]+/)

function patternRule(pattern: RegExp): (value: unknown) => boolean {
  return (value) => {
    if (value === undefined || value === null || value === '') return true
    if (typeof value !== 'string' && typeof value !== 'number') return false
    return pattern.test(String(value))
  }
}

// The pieces of a field's pipe, each failing with the message its field shows. A pipe starts
// with `text`, which reads a missing value as empty text, so the rules after it see a string.

/** A form field's value as text: null and undefined read as empty, a number as its digits. */
export const text = v.pipe(v.nullish(v.union([v.string(), v.number()]), ''), v.transform(String))

/** Something other than blanks: a value of blanks alone counts as empty. */
export const required = v.check((value: string) => value.trim() !== '', dictionary.required)

/** Anything typed, blanks too: for a value taken exactly as typed, such as a password at sign-in. */
export const nonEmpty = v.check((value: string) => value !== '', dictionary.required)

// An address with one @, something before it and a dotted host after it; empty passes.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
export const email = v.check((value: string) => value === '' || EMAIL.test(value), dictionary.email)

export const phone = v.check((value: string) => phoneRegex(value), dictionary.phone)
export const postCode = v.check((value: string) => postCodeRegex(value), dictionary.postCode)
export const specialChar = v.check((value: string) => specialCharRegex(value), dictionary.password.specialChar)

/** At least `length` characters; empty passes. */
export function minLength(length: number, message: string) {
  return v.check((value: string) => value === '' || Array.from(value).length >= length, message)
}

/** The same text as another field holds now (a password's confirmation). */
export function sameAs(other: () => unknown, message: string) {
  return v.check((value: string) => value === String(other() ?? ''), message)
}
