import { Hono } from 'hono'
import { requireMember } from '../http/auth.ts'
import { BodyReader, readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

const MIN_PASSWORD_LENGTH = 8

/** Password change, and leaving the club. */
export function accountRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  // The current token stays valid; the new password applies from the next sign-in.
  routes.put('/change-password', signedIn, async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const password = form.requiredText('password', 'Podaj nowe hasło.')
    const passwordConfirm = form.requiredText('passwordConfirm', 'Powtórz nowe hasło.')
    if (password !== '' && password.length < MIN_PASSWORD_LENGTH) {
      form.fail('password', `Hasło musi mieć co najmniej ${MIN_PASSWORD_LENGTH} znaków.`)
    }
    if (passwordConfirm !== '' && passwordConfirm !== password) {
      form.fail('passwordConfirm', 'Hasła nie są takie same.')
    }
    form.finish()

    c.var.member.password = password
    return c.json({})
  })

  // Leaving the loyalty programme keeps the account, like a membership the club
  // ended: sign-in still works, everything else answers 403.
  routes.put('/customer-deactivate', signedIn, async (c) => {
    await readJsonObject(c)
    c.var.member.membership = 'terminated'
    state.sessions.revokeAllOf(c.var.member.customerId)
    return c.json({})
  })

  routes.put('/customer-delete', signedIn, async (c) => {
    await readJsonObject(c)
    state.members.remove(c.var.member)
    state.sessions.revokeAllOf(c.var.member.customerId)
    return c.json({})
  })

  return routes
}
