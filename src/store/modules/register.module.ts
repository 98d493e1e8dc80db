import { ApiService } from '@/services/api.service'
import { isRecord } from '../paged-list'
import type { FieldUpdate, StoreModule } from '../types'

// The registration form while a new member fills it in, and the registration request. The
// passwords are never part of it: they go from the screen straight into the request body.

export interface RegisterState {
  name: string | null
  lastName: string | null
  email: string | null
  phone: string | null
  /** As the form's date field gives it ("YYYY-MM-DD"). */
  birthday: string | null
  street: string | null
  postCode: string | null
  city: string | null
  /** The invitation code of the member who invited the new one. */
  referralCode: string | null
  agreementMailing: boolean
  agreementSms: boolean
  agreementTelecommunications: boolean
  agreementRegulations: boolean
  agreementPrivacyPolicy: boolean
}

/** The body of the registration request, members in the order the backend documents them. */
export type RegistrationForm = {
  firstName: string
  lastName: string
  email: string
  phone: string
  address: string
  postCode: string
  city: string
  birthday: string | null
  password: string
  passwordConfirm: string
  referral: string | null
  agreementMailing: boolean
  agreementSms: boolean
  agreementTelecommunications: boolean
  agreementPrivacyPolicy: boolean
  agreementRegulations: boolean
}

/** The backend's refusal: a message per field name. */
export type RegistrationErrors = Record<string, string>

export interface RegistrationOutcome {
  isSuccess: boolean
  /** The refusal's `errors`, when the answer carried them. */
  message?: RegistrationErrors
}

const defaultState = (): RegisterState => ({
  name: null,
  lastName: null,
  email: null,
  phone: null,
  birthday: null,
  street: null,
  postCode: null,
  city: null,
  referralCode: null,
  agreementMailing: false,
  agreementSms: false,
  agreementTelecommunications: false,
  agreementRegulations: false,
  agreementPrivacyPolicy: false,
})

function errorsOf(data: unknown): RegistrationErrors | undefined {
  if (!isRecord(data) || !isRecord(data.errors)) return undefined
  const errors: RegistrationErrors = {}
  for (const [field, message] of Object.entries(data.errors)) if (typeof message === 'string') errors[field] = message
  return errors
}

export const register: StoreModule<RegisterState> = {
  namespaced: true,
  state: defaultState,
  mutations: {
    updateField(state, { field, value }: FieldUpdate) {
      ;(state as unknown as Record<string, unknown>)[field] = value
    },
    RESET(state) {
      Object.assign(state, defaultState())
    },
  },
  actions: {
    async sendData({ dispatch }, form: RegistrationForm): Promise<RegistrationOutcome> {
      void dispatch('loader/show', null, { root: true })
      const result = await ApiService.post('register', { ...form })
      void dispatch('loader/hide', null, { root: true })
      if (result.ok) return { isSuccess: true }
      // Without any answer (status 0) there is nothing to tell the member.
      const message = result.status === 0 ? undefined : errorsOf(result.data)
      return message === undefined ? { isSuccess: false } : { isSuccess: false, message }
    },
  },
}
