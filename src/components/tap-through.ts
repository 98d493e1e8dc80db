// A control that takes its own layer away leaves whatever lay under it beneath the finger: the
// second tap of a quick double tap would open that. For a moment after such a close, taps are
// taken as the end of the one that closed it.

/** How long after a control closed its layer a tap still counts as part of the tap that did. */
export const TAP_THROUGH_MS = 500

function swallow(event: MouseEvent): void {
  event.preventDefault()
  event.stopImmediatePropagation()
}

/** Takes every tap of the next moment as part of the tap that is closing a layer now. */
export function holdTapsAfterClosing(ms = TAP_THROUGH_MS): void {
  window.addEventListener('click', swallow, true)
  setTimeout(() => window.removeEventListener('click', swallow, true), ms)
}
