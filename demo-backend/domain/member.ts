/** The five consents a member gives; the first two are required to use the club. */
export interface Agreements {
  agreementRegulations: boolean
  agreementPrivacyPolicy: boolean
  agreementMailing: boolean
  agreementSms: boolean
  agreementTelecommunications: boolean
}

export const AGREEMENT_KEYS = [
  'agreementRegulations',
  'agreementPrivacyPolicy',
  'agreementMailing',
  'agreementSms',
  'agreementTelecommunications',
] as const satisfies readonly (keyof Agreements)[]

export const REQUIRED_AGREEMENT_KEYS = [
  'agreementRegulations',
  'agreementPrivacyPolicy',
] as const satisfies readonly (keyof Agreements)[]

export interface PointsEntry {
  id: number
  /** ISO date-time of the operation. */
  date: string
  description: string
  /** Positive when earned, negative when spent. */
  points: number
}

/** Details the member edits in the profile form. */
export interface PersonalDetails {
  firstName: string
  lastName: string
  phone: string
  address: string
  postCode: string
  city: string
  /** ISO date (or date-time) as the app sent it, or null when not given. */
  birthday: string | null
}

/**
 * `terminated`: the club ended the membership (or the member left the loyalty
 * programme). Such a member can still sign in, but is refused everything else.
 */
export type Membership = 'active' | 'terminated'

export interface Member extends PersonalDetails {
  customerId: number
  email: string
  /** Null for members who only ever signed in with Facebook or Apple. */
  password: string | null
  /** The 13-digit loyalty card number. */
  ean: string
  ownReferralCode: string
  points: number
  wishlistCount: number
  agreements: Agreements
  membership: Membership
  /** Newest first. */
  pointsHistory: PointsEntry[]
}

export function hasRequiredAgreements(agreements: Agreements): boolean {
  return REQUIRED_AGREEMENT_KEYS.every((key) => agreements[key])
}
