import { createRule } from '@regle/core'
import { dictionary } from './dictionary'

// Each pattern is searched anywhere in the value. An empty field passes: whether it may be
// empty is the required rule's business.

/** Nine digits in three groups, optionally after a Polish country prefix, anywhere in the value. */
export const phoneRegex = patternRule(/(^|\W)(\(?(\+|00)?48\)?)?[ -]?\d{3}[ -]?\d{3}[ -]?\d{3}(?!\w)/)

/** Ends with a postcode of the form 00-000. */
export const postCodeRegex = patternRule(/[0-9]{2}-[0-9]{3}$/)

/** Holds at least one of * @ ! ? # % & ( ) ^ ~ { } $. */
export const specialCharRegex = patternRule(/[*@!?#%&()^~{}$]+/)

// The same rules for the forms, each with the message its failure shows.
export const phoneRule = createRule({ type: 'phone', validator: phoneRegex, message: dictionary.phone })
export const postCodeRule = createRule({ type: 'postCode', validator: postCodeRegex, message: dictionary.postCode })
export const specialCharRule = createRule({
  type: 'specialChar',
  validator: specialCharRegex,
  message: dictionary.password.specialChar,
})

function patternRule(pattern: RegExp): (value: unknown) => boolean {
  return (value) => {
    if (value === undefined || value === null || value === '') return true
    if (typeof value !== 'string' && typeof value !== 'number') return false
    return pattern.test(String(value))
  }
}
