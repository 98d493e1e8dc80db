import type { ActivationOutcome } from '@/store/records'
import type { AlertMessage } from '@/store/types'

/** What the member is told after an activation; a 403 means the points do not cover the discount. */
export function activationMessage(outcome: ActivationOutcome): AlertMessage {
  if (outcome.isSuccess) return { message: 'Rabat został aktywowany', type: 'success' }
  if (outcome.status === 404) return { message: 'Rabat nie został aktywowany. Promocja wygasła', type: 'error' }
  if (outcome.status === 403) return { message: 'Nie masz wystarczającej liczby punktów, aby aktywować ten rabat', type: 'error' }
  return { message: 'Rabat nie został aktywowany. Wystąpił błąd', type: 'error' }
}
