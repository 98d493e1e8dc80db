import type { RegisterState, RegistrationForm } from '@/store/modules/register.module'
import type { AgreementFlags } from '@/store/modules/user.module'

export interface Passwords {
  password: string
  passwordConfirm: string
}

/**
 * The date field's day as ISO date-time in UTC (a "YYYY-MM-DD" day counts from 00:00 UTC); null
 * when the field is empty or holds no date, so that no made-up day is sent.
 */
export function birthdayOf(value: string | null): string | null {
  if (!value) return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date.toISOString()
}

/** The registration request's body from the typed fields, the two passwords and the consents. */
export function registrationForm(fields: RegisterState, passwords: Passwords, flags: AgreementFlags): RegistrationForm {
  return {
    firstName: fields.name ?? '',
    lastName: fields.lastName ?? '',
    email: fields.email ?? '',
    phone: fields.phone ?? '',
    address: fields.street ?? '',
    postCode: fields.postCode ?? '',
    city: fields.city ?? '',
    birthday: birthdayOf(fields.birthday),
    password: passwords.password,
    passwordConfirm: passwords.passwordConfirm,
    referral: fields.referralCode,
    agreementMailing: flags.agreementMailing,
    agreementSms: flags.agreementSms,
    agreementTelecommunications: flags.agreementTelecommunications,
    agreementPrivacyPolicy: flags.agreementPrivacyPolicy,
    agreementRegulations: flags.agreementRegulations,
  }
}
