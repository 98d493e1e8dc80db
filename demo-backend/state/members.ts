import { newcomerAgreements } from '../data/members.ts'
import type { Member } from '../domain/member.ts'
import { completeEan13 } from '../ean13.ts'

export interface Newcomer {
  email: string
  firstName: string
  lastName: string
}

/** The club's members, looked up by id, e-mail or a linked Apple user id. */
export class MemberDirectory {
  readonly #byId = new Map<number, Member>()
  /** Apple sends the e-mail only at the first sign-in; later only its user id. */
  readonly #customerIdByAppleUser = new Map<string, number>()
  #nextCustomerId: number

  constructor(members: readonly Member[]) {
    for (const member of members) this.#byId.set(member.customerId, member)
    this.#nextCustomerId = Math.max(1000, ...this.#byId.keys()) + 1
  }

  findById(customerId: number): Member | undefined {
    return this.#byId.get(customerId)
  }

  findByEmail(email: string): Member | undefined {
    const wanted = normaliseEmail(email)
    for (const member of this.#byId.values()) {
      if (normaliseEmail(member.email) === wanted) return member
    }
    return undefined
  }

  findByAppleUser(appleUserId: string): Member | undefined {
    const customerId = this.#customerIdByAppleUser.get(appleUserId)
    return customerId === undefined ? undefined : this.findById(customerId)
  }

  linkAppleUser(appleUserId: string, member: Member): void {
    this.#customerIdByAppleUser.set(appleUserId, member.customerId)
  }

  /** A member joining through Facebook or Apple: no password, no consents, no points yet. */
  register(newcomer: Newcomer): Member {
    const customerId = this.#nextCustomerId++
    const member: Member = {
      customerId,
      email: newcomer.email.trim(),
      password: null,
      firstName: newcomer.firstName.trim(),
      lastName: newcomer.lastName.trim(),
      phone: '',
      address: '',
      postCode: '',
      city: '',
      birthday: null,
      ean: completeEan13(`590${String(customerId).padStart(9, '0')}`),
      ownReferralCode: `KLUB${customerId}`,
      points: 0,
      wishlistCount: 0,
      agreements: newcomerAgreements(),
      membership: 'active',
      pointsHistory: [],
    }
    this.#byId.set(customerId, member)
    return member
  }

  remove(member: Member): void {
    this.#byId.delete(member.customerId)
    for (const [appleUserId, customerId] of this.#customerIdByAppleUser) {
      if (customerId === member.customerId) this.#customerIdByAppleUser.delete(appleUserId)
    }
  }
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase()
}
