import { describe, expect, it } from 'vitest'
import { phoneRegex, postCodeRegex, specialCharRegex } from './rules'

describe.each([
  ['phoneRegex', phoneRegex],
  ['postCodeRegex', postCodeRegex],
  ['specialCharRegex', specialCharRegex],
])('%s', (_name, rule) => {
  it.each([undefined, null, ''])('lets an empty value %j pass', (value) => {
    expect(rule(value)).toBe(true)
  })

  it('fails a value of blanks alone, which is not empty', () => {
    expect(rule('   ')).toBe(false)
  })
})

describe('phoneRegex', () => {
  it.each([
    '123456789',
    '123 456 789',
    '123-456-789',
    '+48 123 456 789',
    '+48123456789',
    '0048 123-456-789',
    '48 123456789',
    '(48) 123 456 789',
    '(+48)123456789',
    '(0048) 123 456 789',
    'tel. 123 456 789, po 16',
    123456789,
  ])('passes %j', (value) => {
    expect(phoneRegex(value)).toBe(true)
  })

  it.each([
    ['eight digits', '12345678'],
    ['ten digits', '1234567890'],
    ['nine digits right after a letter', 'tel123456789'],
    ['nine digits right before a letter', '123456789a'],
    ['nine digits right before an underscore', '123456789_'],
    ['two blanks between groups', '123  456 789'],
    ['a blank and a hyphen between groups', '123 -456 789'],
    ['groups of other sizes', '12 345 67 89'],
    ['no digits at all', 'brak'],
  ])('fails %s', (_name, value) => {
    expect(phoneRegex(value)).toBe(false)
  })
})

describe('postCodeRegex', () => {
  it.each(['00-950', '31-042', 'Kraków 31-042', 'ul. Długa 5, 31-042'])('passes %j', (value) => {
    expect(postCodeRegex(value)).toBe(true)
  })

  it.each([
    ['five digits without the hyphen', '00950'],
    ['two digits, a hyphen and four digits', '00-9500'],
    ['a postcode followed by more text', '31-042 Kraków'],
    ['one digit before the hyphen', '0-950'],
  ])('fails %s', (_name, value) => {
    expect(postCodeRegex(value)).toBe(false)
  })
})

describe('specialCharRegex', () => {
  it.each(Array.from('*@!?#%&()^~{}$'))('passes a password holding %s', (character) => {
    expect(specialCharRegex(`haslo${character}123`)).toBe(true)
  })

  it.each(['haslo123', 'Haslo-123.', 'haslo_123+=', 'haslo[123]', 'hasło/123,'])('fails %j', (value) => {
    expect(specialCharRegex(value)).toBe(false)
  })
})
