import { Hono } from 'hono'
import { requireMember } from '../http/auth.ts'
import { paginate, readPageRequest } from '../http/paging.ts'
import type { DemoState } from '../state/demo-state.ts'

const PAGE_SIZE = 10

export function pointsHistoryRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.get('/points-history', signedIn, (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    return c.json(paginate(c.var.member.pointsHistory, pageRequest))
  })

  return routes
}
