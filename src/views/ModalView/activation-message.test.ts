import { describe, expect, it } from 'vitest'
import type { ActivationOutcome } from '@/store/records'
import { activationMessage } from './activation-message'

describe('activationMessage', () => {
  it.each<[ActivationOutcome, string, string]>([
    [{ isSuccess: true }, 'Rabat został aktywowany', 'success'],
    [{ isSuccess: false, status: 404 }, 'Rabat nie został aktywowany. Promocja wygasła', 'error'],
    [{ isSuccess: false, status: 403 }, 'Nie masz wystarczającej liczby punktów, aby aktywować ten rabat', 'error'],
    [{ isSuccess: false, status: 500 }, 'Rabat nie został aktywowany. Wystąpił błąd', 'error'],
    [{ isSuccess: false }, 'Rabat nie został aktywowany. Wystąpił błąd', 'error'],
  ])('tells %j as %s', (outcome, message, type) => {
    expect(activationMessage(outcome)).toEqual({ message, type })
  })
})
