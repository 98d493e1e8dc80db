import { afterEach, describe, expect, it, vi } from 'vitest'
import { revealFirstError } from './first-error'

function form(html: string): HTMLFormElement {
  const element = document.createElement('form')
  element.innerHTML = html
  document.body.append(element)
  return element
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('revealFirstError', () => {
  it('centres and focuses the first field marked in error, in the order of the form', async () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined)
    const element = form(`
      <input id="name" aria-invalid="false">
      <input id="terms" type="checkbox" aria-invalid="true">
      <input id="phone" aria-invalid="true">`)

    await revealFirstError(element)

    expect(document.activeElement?.id).toBe('terms')
    expect(scrolled.mock.contexts).toEqual([element.querySelector('#terms')])
    expect(scrolled).toHaveBeenCalledWith({ block: 'center' })
  })

  it('moves nothing when no field is in error', async () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined)
    form('<input aria-invalid="false"><button>Wyślij</button>')

    await revealFirstError(document.querySelector('form'))

    expect(scrolled).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(document.body)
  })
})
