import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserShare } from './share'

type Share = (data: ShareData) => Promise<void>
type WriteText = (text: string) => Promise<void>

function offer(share: Share | undefined, writeText: WriteText | undefined) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: writeText === undefined ? undefined : { writeText } })
}

const cancelled = () => Promise.reject(new DOMException('Share canceled', 'AbortError'))
const refused = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'))

afterEach(() => vi.unstubAllGlobals())

describe('browserShare', () => {
  it.each<[string, Share | undefined, WriteText | undefined, string, boolean]>([
    ['a share sheet that takes the text', () => Promise.resolve(), undefined, 'shared', false],
    ['a share sheet the member closes', cancelled, () => Promise.resolve(), 'cancelled', false],
    ['a share sheet that refuses the text', refused, () => Promise.resolve(), 'copied', true],
    ['no share sheet, a clipboard', undefined, () => Promise.resolve(), 'copied', true],
    ['no share sheet, a clipboard that refuses', undefined, () => Promise.reject(new Error('denied')), 'unavailable', true],
    ['neither', undefined, undefined, 'unavailable', false],
  ])('with %s ends as %s', async (_name, share, writeText, outcome, copied) => {
    const shareSpy = share && vi.fn(share)
    const writeSpy = writeText && vi.fn(writeText)
    offer(shareSpy, writeSpy)

    await expect(browserShare.shareText('Użyj kodu: ABC123')).resolves.toBe(outcome)

    if (shareSpy) expect(shareSpy).toHaveBeenCalledWith({ text: 'Użyj kodu: ABC123' })
    if (copied) expect(writeSpy).toHaveBeenCalledWith('Użyj kodu: ABC123')
    else if (writeSpy) expect(writeSpy).not.toHaveBeenCalled()
  })
})
