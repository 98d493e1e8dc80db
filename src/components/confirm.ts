import { shallowRef } from 'vue'
import { holdTapsAfterClosing } from './tap-through'

// The one yes/no question of the app: a view asks, the root's single dialog shows it and hands
// the member's choice to the callback.

export interface ConfirmRequest {
  message: string
  refuseLabel: string
  confirmLabel: string
  callback: (confirmed: boolean) => void
}

export const pendingConfirm = shallowRef<ConfirmRequest | null>(null)

export function confirm(request: ConfirmRequest): void {
  pendingConfirm.value = request
}

export function answerConfirm(confirmed: boolean): void {
  const request = pendingConfirm.value
  holdTapsAfterClosing()
  pendingConfirm.value = null
  request?.callback(confirmed)
}
