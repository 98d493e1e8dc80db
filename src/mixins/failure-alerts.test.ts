import { describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import type { Handler } from '@/test/fake-api'
import { shownAlert } from '@/test/fixtures'
import { createHarness } from '@/test/harness'
import type { RootState } from '@/store/types'
import { failureAlerts } from './failure-alerts'

const succeeds = () => Promise.resolve(true)
const fails = () => Promise.resolve(false)

/** The first reminder request fails with 500, the next ones are accepted. */
function failingOnce(): Handler {
  let asked = 0
  return () => ((asked += 1) === 1 ? { status: 500, data: { detail: 'x' } } : { status: 200, data: {} })
}

const remind = (store: Store<RootState>) => () => store.dispatch('auth/rememberPassword', 'anna@example.pl') as Promise<boolean>

describe('failureAlerts', () => {
  it("takes the action's own failure alert away at once when the action succeeds", async () => {
    const { store } = await createHarness(failingOnce())
    const change = failureAlerts(store, 'password-change')
    change.fail('Hasło nie zostało zmienione')
    expect(shownAlert(store)).toEqual({ message: 'Hasło nie zostało zmienione', type: 'error', position: null })

    await change.attempt(succeeds)

    expect(shownAlert(store)).toBeNull()
  })

  it("takes the error policy's alert of a failed attempt away when a later attempt succeeds", async () => {
    const { store } = await createHarness(failingOnce())
    const reminder = failureAlerts(store, 'password-reminder')
    expect(await reminder.attempt(remind(store))).toBe(false)
    expect(shownAlert(store)?.message).toBe('Wystąpił błąd. Proszę spróbować ponownie później')

    expect(await reminder.attempt(remind(store))).toBe(true)

    expect(shownAlert(store)).toBeNull()
  })

  it.each<[string, (store: Store<RootState>) => Promise<unknown>, string]>([
    ["another action's failure", async (store) => failureAlerts(store, 'contact').fail('Wiadomość nie została wysłana!'), 'Wiadomość nie została wysłana!'],
    [
      'an alert raised after the failure by something else',
      async (store) => {
        failureAlerts(store, 'password-change').fail('Hasło nie zostało zmienione')
        await store.dispatch('alert/show', { message: 'Skopiowano do schowka' })
      },
      'Skopiowano do schowka',
    ],
    [
      'an error on show before a failed attempt began, which raised nothing',
      async (store) => {
        await store.dispatch('alert/show', { message: 'Rabat nie został aktywowany. Wystąpił błąd', type: 'error' })
        await failureAlerts(store, 'password-change').attempt(fails)
      },
      'Rabat nie został aktywowany. Wystąpił błąd',
    ],
  ])('leaves %s on show when the action succeeds', async (_name, before, message) => {
    const { store } = await createHarness(failingOnce())
    await before(store)

    await failureAlerts(store, 'password-change').attempt(succeeds)

    expect(shownAlert(store)?.message).toBe(message)
  })

  it('leaves the alert that the succeeding attempt raised itself', async () => {
    const { store } = await createHarness(failingOnce())
    const save = failureAlerts(store, 'profile-edit')
    save.fail('Pole wymagane')

    await save.attempt(async () => {
      await store.dispatch('alert/show', { message: 'Zmiany zostały zapisane', type: 'success' })
      return true
    })

    expect(shownAlert(store)).toEqual({ message: 'Zmiany zostały zapisane', type: 'success', position: null })
  })
})
