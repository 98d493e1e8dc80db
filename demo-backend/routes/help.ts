import { Hono } from 'hono'
import { FAQ_ITEMS } from '../data/faq.ts'
import { requireMember } from '../http/auth.ts'
import { BodyReader, readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

/** The frequently asked questions and the members' contact messages. */
export function helpRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.get('/faq_items', signedIn, (c) => c.json({ items: FAQ_ITEMS }))

  // A message goes out in the member's own name only: a sender other than the account's address
  // is refused rather than trusted.
  routes.post('/contact', signedIn, async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const sender = form.requiredText('sender', 'Brak adresu nadawcy.')
    form.optionalText('phone')
    form.requiredText('content', 'Wpisz treść wiadomości.')
    if (sender !== '' && sender.trim().toLowerCase() !== c.var.member.email.toLowerCase()) {
      form.fail('sender', 'Adres nadawcy nie należy do Twojego konta.')
    }
    form.finish()
    // The stand-in keeps no mailbox: an accepted message is simply acknowledged.
    return c.json({})
  })

  return routes
}
