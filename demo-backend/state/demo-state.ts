import { demoMembers } from '../data/members.ts'
import { DiscountLedger } from './discounts.ts'
import { MemberDirectory } from './members.ts'
import { SessionStore } from './sessions.ts'

/** Everything the backend remembers; lives only as long as the process. */
export interface DemoState {
  members: MemberDirectory
  sessions: SessionStore
  discounts: DiscountLedger
}

export function createDemoState(): DemoState {
  return {
    members: new MemberDirectory(demoMembers()),
    sessions: new SessionStore(),
    discounts: new DiscountLedger(),
  }
}
