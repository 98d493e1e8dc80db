import { describe, expect, it } from 'vitest'
import { invitationText } from './invitation-text'

const BEFORE = 'Użyj kodu: '
const AFTER =
  ' i dołącz do świata korzyści Velmora. Kupuj swoje ulubione produkty marki Velmora, rozszerzaj kolekcję kolorów, zbieraj punkty i wymieniaj na rabaty na kolejne zakupy. Nie zwlekaj i sprawdź paletę korzyści Velmora!'

describe('invitationText', () => {
  it('puts the code between the two fixed pieces, one blank on each side and nothing added', () => {
    const text = invitationText('ABC123')
    expect(text).toBe(`${BEFORE}ABC123${AFTER}`)
    expect(text).toContain(': ABC123 i ')
    expect(text.match(/ABC123/g)).toHaveLength(1)
  })
})
