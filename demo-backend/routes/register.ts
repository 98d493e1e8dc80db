import { Hono } from 'hono'
import { AGREEMENT_KEYS, REQUIRED_AGREEMENT_KEYS, type Agreements } from '../domain/member.ts'
import { BodyReader, readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

const MIN_PASSWORD_LENGTH = 8
const SPECIAL_CHARACTER = /[*@!?#%&()^~{}$]/
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
const POST_CODE = /^\d{2}-\d{3}$/

/** Joining the club with e-mail and password. It does not sign the newcomer in. */
export function registerRoutes(state: DemoState): Hono {
  const routes = new Hono()

  routes.post('/register', async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const firstName = form.requiredText('firstName', 'Podaj imię.')
    const lastName = form.requiredText('lastName', 'Podaj nazwisko.')
    const email = form.requiredText('email', 'Podaj adres e-mail.').trim()
    const phone = form.requiredText('phone', 'Podaj numer telefonu.')
    const address = form.requiredText('address', 'Podaj adres.')
    const postCode = form.requiredText('postCode', 'Podaj kod pocztowy.').trim()
    const city = form.requiredText('city', 'Podaj miejscowość.')
    const birthday = form.optionalIsoDate('birthday', 'Podaj poprawną datę urodzenia.')
    const password = form.requiredText('password', 'Podaj hasło.')
    const passwordConfirm = form.optionalText('passwordConfirm') ?? ''
    form.optionalText('referral')

    if (email !== '' && !EMAIL.test(email)) form.fail('email', 'Niepoprawny adres e-mail.')
    else if (email !== '' && state.members.findByEmail(email) !== undefined) {
      form.fail('email', 'Konto z tym adresem e-mail już istnieje. Zaloguj się lub przypomnij hasło.')
    }
    if (postCode !== '' && !POST_CODE.test(postCode)) form.fail('postCode', 'Kod pocztowy ma postać XX-XXX.')
    if (password !== '' && (password.length < MIN_PASSWORD_LENGTH || !SPECIAL_CHARACTER.test(password))) {
      form.fail('password', `Hasło musi mieć co najmniej ${MIN_PASSWORD_LENGTH} znaków, w tym znak specjalny.`)
    }
    if (passwordConfirm !== password) form.fail('passwordConfirm', 'Hasła nie są takie same.')
    const agreements = readAgreements(form)
    form.finish('Popraw zaznaczone pola.')

    const member = state.members.register({ email, firstName, lastName })
    Object.assign(member, { password, phone: phone.trim(), address: address.trim(), postCode, city: city.trim(), birthday: birthday ?? null })
    member.agreements = agreements
    return c.json({}, 201)
  })

  return routes
}

function readAgreements(form: BodyReader): Agreements {
  const agreements = Object.fromEntries(AGREEMENT_KEYS.map((key) => [key, form.optionalBoolean(key) === true])) as Record<keyof Agreements, boolean>
  for (const key of REQUIRED_AGREEMENT_KEYS) {
    if (!agreements[key]) form.fail(key, 'Ta zgoda jest wymagana.')
  }
  return agreements
}
