import type { ShareFacility, ShareOutcome } from './types'

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError'
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  if (typeof navigator.clipboard?.writeText !== 'function') return 'unavailable'
  try {
    await navigator.clipboard.writeText(text)
    return 'copied'
  } catch {
    return 'unavailable'
  }
}

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers) the text goes to
 * the clipboard, so the member can still paste it into a message.
 */
export const browserShare: ShareFacility = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return copyToClipboard(text)
    try {
      await navigator.share({ text })
      return 'shared'
    } catch (error) {
      // A member who closes the sheet has decided; only a sheet that cannot take the text falls back.
      return isCancel(error) ? 'cancelled' : copyToClipboard(text)
    }
  },
}
