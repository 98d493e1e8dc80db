import type { Agreements, Member } from '../domain/member.ts'
import { annaPointsHistory, zofiaPointsHistory } from './points-history.ts'
import { demoWishlist } from './shop.ts'

/** Every demo member signs in with this password. */
export const DEMO_PASSWORD = 'Demo1234!'

const ALL_AGREEMENTS: Agreements = {
  agreementRegulations: true,
  agreementPrivacyPolicy: true,
  agreementMailing: true,
  agreementSms: true,
  agreementTelecommunications: true,
}

const NO_AGREEMENTS: Agreements = {
  agreementRegulations: false,
  agreementPrivacyPolicy: false,
  agreementMailing: false,
  agreementSms: false,
  agreementTelecommunications: false,
}

/** Fresh copies each call, so every backend instance starts from the same state. */
export function demoMembers(): Member[] {
  return [
    {
      // The everyday demo account: everything filled in, enough points for a discount.
      customerId: 1001,
      email: 'demo@klub.example',
      password: DEMO_PASSWORD,
      firstName: 'Anna',
      lastName: 'Kowalska',
      phone: '600123456',
      address: 'ul. Kwiatowa 5',
      postCode: '00-001',
      city: 'Warszawa',
      birthday: '1990-05-14',
      ean: '5901234123457',
      ownReferralCode: 'ANNA2026',
      points: 1250,
      wishlistCount: demoWishlist(1001).length,
      agreements: { ...ALL_AGREEMENTS },
      membership: 'active',
      pointsHistory: annaPointsHistory(),
    },
    {
      // Signs in, then is refused everything else: the club ended her membership.
      customerId: 1002,
      email: 'zablokowana@klub.example',
      password: DEMO_PASSWORD,
      firstName: 'Barbara',
      lastName: 'Nowak',
      phone: '601234567',
      address: 'ul. Lipowa 12/3',
      postCode: '30-002',
      city: 'Kraków',
      birthday: null,
      ean: '5901234000017',
      ownReferralCode: 'BARBARA2026',
      points: 0,
      wishlistCount: 0,
      agreements: { ...ALL_AGREEMENTS },
      membership: 'terminated',
      pointsHistory: [],
    },
    {
      // Has to accept the required consents before using the app.
      customerId: 1003,
      email: 'zgody@klub.example',
      password: DEMO_PASSWORD,
      firstName: 'Zofia',
      lastName: 'Wiśniewska',
      phone: '602345678',
      address: 'ul. Słoneczna 8',
      postCode: '80-003',
      city: 'Gdańsk',
      birthday: '1985-09-02',
      ean: '5901234000024',
      ownReferralCode: 'ZOFIA2026',
      points: 320,
      wishlistCount: 0,
      agreements: { ...NO_AGREEMENTS },
      membership: 'active',
      pointsHistory: zofiaPointsHistory(),
    },
  ]
}

/** The consents of a member who joined through Facebook or Apple: none given yet. */
export function newcomerAgreements(): Agreements {
  return { ...NO_AGREEMENTS }
}
