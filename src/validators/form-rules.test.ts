import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { dictionary } from './dictionary'
import { useFormRules } from './form-rules'
import { email, minLength, phone, postCode, required, sameAs, specialChar, text } from './rules'

function signUpForm(initial: Partial<Record<'email' | 'phone' | 'postCode' | 'password' | 'repeat', string | null>> = {}) {
  const form = reactive({ email: null, phone: null, postCode: null, password: null, repeat: null, ...initial })
  const rules = useFormRules(() => form, {
    email: v.pipe(text, required, email),
    phone: v.pipe(text, phone),
    postCode: v.pipe(text, postCode),
    password: v.pipe(text, required, minLength(8, dictionary.password.minLength), specialChar),
    repeat: v.pipe(text, sameAs(() => form.password, dictionary.password.repeat)),
  })
  return { form, rules }
}

describe('useFormRules', () => {
  it('shows nothing before a field is touched, then the first failed rule of each field', () => {
    const { rules } = signUpForm({ email: '', phone: '12345', postCode: '00950', password: 'krotkie', repeat: 'inne' })
    expect(rules.errors.value).toEqual({})
    expect(rules.valid.value).toBe(false)

    expect(rules.validate()).toBe(false)
    expect(rules.errors.value).toEqual({
      email: dictionary.required,
      phone: dictionary.phone,
      postCode: dictionary.postCode,
      password: dictionary.password.minLength,
      repeat: dictionary.password.repeat,
    })
  })

  it('touches a field when its value changes, wherever it was changed', async () => {
    const { form, rules } = signUpForm()
    form.email = 'anna@'
    await nextTick()
    expect(rules.errors.value).toEqual({ email: dictionary.email })
  })

  it.each([
    ['an all-blank e-mail', { email: '   ' }, 'email', dictionary.required],
    ['a password without a special character', { password: 'haslo1234' }, 'password', dictionary.password.specialChar],
    ['a confirmation that differs', { repeat: 'Haslo!123' }, 'repeat', dictionary.password.repeat],
  ] as const)('fails %s', (_name, change, field, message) => {
    const { rules } = signUpForm({ email: 'anna@example.pl', password: 'haslo!123', repeat: 'haslo!123', ...change })
    rules.validate()
    expect(rules.errors.value[field]).toBe(message)
  })

  it('lets empty optional fields and a complete form pass; reset hides the messages again', () => {
    const { form, rules } = signUpForm({ email: 'anna@example.pl', password: 'haslo!123', repeat: 'haslo!123' })
    expect(rules.validate()).toBe(true)

    form.email = ''
    expect(rules.errors.value).toEqual({ email: dictionary.required })
    rules.reset()
    expect(rules.errors.value).toEqual({})
  })
})
