import { describe, expect, it } from 'vitest'
import { usePasswordToggler } from './password-toggler'

function field(type: 'password' | 'text', value: string, label: string) {
  const input = document.createElement('input')
  input.type = type
  input.value = value
  const toggler = document.createElement('button')
  toggler.textContent = label
  return { input, toggler }
}

describe('usePasswordToggler', () => {
  it.each([
    ['leaves an empty hidden field as it is', 'password', '', 'Pokaż', 'password', 'Pokaż'],
    ['shows a typed password as plain text', 'password', 'sekret', 'Pokaż', 'text', 'Ukryj'],
    ['hides a shown password again', 'text', 'sekret', 'Ukryj', 'password', 'Pokaż'],
    ['hides a shown field even when it was emptied', 'text', '', 'Ukryj', 'password', 'Pokaż'],
  ] as const)('%s', (_name, type, value, label, typeAfter, labelAfter) => {
    const { togglePwd } = usePasswordToggler()
    const { input, toggler } = field(type, value, label)
    togglePwd(input, toggler)
    expect(input.type).toBe(typeAfter)
    expect(toggler.textContent).toBe(labelAfter)
    expect(input.value).toBe(value)
  })
})
