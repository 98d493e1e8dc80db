import { ApiService, type Body } from '@/services/api.service'
import { BarcodeService } from '@/services/storage.service'
import { loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { Context, FieldUpdate, StoreModule } from '../types'

// The signed-in member: profile, loyalty card (with its offline copy), points, the discount
// counter, consents and the points history.

export type DiscountValue = string | number | null

export interface DiscountCounter {
  cheapestDiscountDiff: number | null
  cheapestDiscount: DiscountValue
  mostExpensiveDiscountDiff: number | null
  mostExpensiveDiscount: DiscountValue
  affordableDiscountDiff: number | null
  affordableDiscount: DiscountValue
  nonAffordableDiscountDiff: number | null
  nonAffordableDiscount: DiscountValue
}

export interface AgreementFlags {
  agreementRegulations: boolean
  agreementPrivacyPolicy: boolean
  agreementMailing: boolean
  agreementSms: boolean
  agreementTelecommunications: boolean
}

export type PointsHistoryEntry = Record<string, unknown>

export interface UserState extends AgreementFlags, DiscountCounter {
  barcode: string | null
  barcodeNo: string | null
  referralCode: string | null
  points: number
  firstName: string
  lastName: string
  phone: string | null
  email: string | null
  /** A date as the edit form's date field holds it ("YYYY-MM-DD"). */
  birthday: string | null
  street: string | null
  postCode: string | null
  city: string | null
  hasRequiredAgreements: boolean
  pointsHistory: PagedListState<PointsHistoryEntry>
  lastPosition: number
}

export interface PasswordChange {
  password: string
  passwordConfirm: string
}

const BARCODE_PREFIX = 'data:image/svg+xml;base64,'

const getDefaultPointsHistory = () => pagedListState<PointsHistoryEntry>()

const getDefaultState = (): UserState => ({
  barcode: null,
  barcodeNo: null,
  referralCode: null,
  points: 0,
  firstName: '',
  lastName: '',
  phone: null,
  email: null,
  birthday: null,
  street: null,
  postCode: null,
  city: null,
  agreementMailing: false,
  agreementTelecommunications: false,
  agreementSms: false,
  agreementRegulations: true,
  agreementPrivacyPolicy: true,
  hasRequiredAgreements: false,
  pointsHistory: getDefaultPointsHistory(),
  cheapestDiscountDiff: null,
  cheapestDiscount: null,
  mostExpensiveDiscountDiff: null,
  mostExpensiveDiscount: null,
  affordableDiscountDiff: null,
  affordableDiscount: null,
  nonAffordableDiscountDiff: null,
  nonAffordableDiscount: null,
  lastPosition: 0,
})

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null)
const discountValue = (value: unknown): DiscountValue =>
  typeof value === 'string' || typeof value === 'number' ? value : null

/** The date part of the profile's birthday, so that an update sends back what the backend holds. */
function birthdayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const date = /^\d{4}-\d{2}-\d{2}/.exec(value)
  return date ? date[0] : null
}

/** The state fields a profile answer sets; a field missing from the answer empties its state field. */
function profileFields(profile: Body): Partial<UserState> {
  const counter: DiscountCounter = {
    cheapestDiscountDiff: numberOrNull(profile.cheapestDiscountDiff),
    cheapestDiscount: discountValue(profile.cheapestDiscount),
    mostExpensiveDiscountDiff: numberOrNull(profile.mostExpensiveDiscountDiff),
    mostExpensiveDiscount: discountValue(profile.mostExpensiveDiscount),
    affordableDiscountDiff: numberOrNull(profile.affordableDiscountDiff),
    affordableDiscount: discountValue(profile.affordableDiscount),
    nonAffordableDiscountDiff: numberOrNull(profile.nonAffordableDiscountDiff),
    nonAffordableDiscount: discountValue(profile.nonAffordableDiscount),
  }
  return {
    firstName: textOrNull(profile.firstName) ?? '',
    lastName: textOrNull(profile.lastName) ?? '',
    email: textOrNull(profile.email),
    phone: textOrNull(profile.phone),
    street: textOrNull(profile.address),
    postCode: textOrNull(profile.postCode),
    city: textOrNull(profile.city),
    birthday: birthdayOf(profile.birthday),
    barcode: BARCODE_PREFIX + (textOrNull(profile.barcode) ?? ''),
    barcodeNo: textOrNull(profile.ean),
    referralCode: textOrNull(profile.ownReferralCode),
    agreementMailing: profile.agreementMailing === true,
    agreementTelecommunications: profile.agreementTelecommunications === true,
    agreementSms: profile.agreementSms === true,
    agreementRegulations: profile.agreementRegulations === true,
    agreementPrivacyPolicy: profile.agreementPrivacyPolicy === true,
    points: typeof profile.points === 'number' ? profile.points : 0,
    ...counter,
  }
}

/** The edit form's date as ISO date-time in UTC; null when empty or not a date. */
function birthdayForUpdate(birthday: string | null): string | null {
  if (!birthday) return null
  const date = new Date(birthday)
  return Number.isNaN(date.getTime()) ? null : date.toISOString()
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const user: StoreModule<UserState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    barcode: (state) => state.barcode,
    barcodeNo: (state) => state.barcodeNo,
    points: (state) => state.points,
    referralCode: (state) => state.referralCode,
    firstName: (state) => state.firstName,
    lastName: (state) => state.lastName,
    phone: (state) => state.phone,
    email: (state) => state.email,
    hasRequiredAgreements: (state) => state.hasRequiredAgreements,
    lastPosition: (state) => state.lastPosition,
    pointsHistory: (state) => state.pointsHistory,
    discountCounter: (state): DiscountCounter => ({
      cheapestDiscountDiff: state.cheapestDiscountDiff,
      cheapestDiscount: state.cheapestDiscount,
      mostExpensiveDiscountDiff: state.mostExpensiveDiscountDiff,
      mostExpensiveDiscount: state.mostExpensiveDiscount,
      affordableDiscountDiff: state.affordableDiscountDiff,
      affordableDiscount: state.affordableDiscount,
      nonAffordableDiscountDiff: state.nonAffordableDiscountDiff,
      nonAffordableDiscount: state.nonAffordableDiscount,
    }),
  },
  mutations: {
    updateField(state, { field, value }: FieldUpdate) {
      ;(state as unknown as Record<string, unknown>)[field] = value
    },
    setFirstName(state, firstName: string) {
      state.firstName = firstName
    },
    setLastName(state, lastName: string) {
      state.lastName = lastName
    },
    setEmail(state, email: string | null) {
      state.email = email
    },
    setBarcode(state, barcode: string | null) {
      state.barcode = barcode
    },
    setBarcodeNo(state, barcodeNo: string | null) {
      state.barcodeNo = barcodeNo
    },
    setRequiredAgreements(state, hasRequiredAgreements: boolean) {
      state.hasRequiredAgreements = hasRequiredAgreements
    },
    SET_LAST_POSITION(state, lastPosition: number) {
      state.lastPosition = lastPosition
    },
    ...pagedListMutations((state: UserState) => state.pointsHistory),
    SET_INIT_VALUE(state) {
      state.pointsHistory = getDefaultPointsHistory()
    },
    // At sign-out: nothing of the member stays for whoever signs in next on this phone.
    RESET(state) {
      Object.assign(state, getDefaultState())
    },
  },
  actions: {
    fetchUserData({ commit, dispatch }: Context<UserState>): void {
      void dispatch('loader/show', null, { root: true })
      void ApiService.get('profile').then((result) => {
        if (result.ok && isRecord(result.data)) {
          const fields = profileFields(result.data)
          // All fields in one synchronous run, so no screen draws half a profile.
          for (const [field, value] of Object.entries(fields)) commit('updateField', { field, value })
          if (fields.barcodeNo) void dispatch('saveBarcodeInLS', { barcode: fields.barcode, barcodeNo: fields.barcodeNo })
          else void dispatch('updateBarcodeFromLS')
        } else {
          // Offline or refused: the card still shows from the copy of the last profile.
          void dispatch('updateBarcodeFromLS')
        }
        void dispatch('loader/hide', null, { root: true })
      })
    },

    async updateUserData({ state, dispatch }): Promise<boolean> {
      const body = {
        firstName: state.firstName,
        lastName: state.lastName,
        birthday: birthdayForUpdate(state.birthday),
        phone: state.phone,
        address: state.street,
        postCode: state.postCode,
        city: state.city,
        agreementMailing: state.agreementMailing,
        agreementSms: state.agreementSms,
        agreementTelecommunications: state.agreementTelecommunications,
        agreementRegulations: state.agreementRegulations,
        agreementPrivacyPolicy: state.agreementPrivacyPolicy,
      }
      void dispatch('loader/show', null, { root: true })
      const result = await ApiService.put('profile', body)
      void dispatch('loader/hide', null, { root: true })
      if (result.ok && result.status === 200) {
        void dispatch('alert/show', { message: 'Zmiany zostały zapisane', type: 'success' }, { root: true })
      }
      return result.ok
    },

    async updateAgreements({ state, dispatch }): Promise<boolean> {
      const body: AgreementFlags = {
        agreementRegulations: state.agreementRegulations,
        agreementMailing: state.agreementMailing,
        agreementSms: state.agreementSms,
        agreementTelecommunications: state.agreementTelecommunications,
        agreementPrivacyPolicy: state.agreementPrivacyPolicy,
      }
      return put(dispatch, 'agreements', body)
    },

    changePassword({ dispatch }, { password, passwordConfirm }: PasswordChange): Promise<boolean> {
      return put(dispatch, 'change-password', { password, passwordConfirm })
    },

    unsubscribeLoyalityProgram({ dispatch }): Promise<boolean> {
      return put(dispatch, 'customer-deactivate', {})
    },

    removeAccount({ dispatch }): Promise<boolean> {
      return put(dispatch, 'customer-delete', {})
    },

    fetchPointsHistory(context, loadingState: ListLoaderHandle): void {
      void loadPage(context, {
        list: context.state.pointsHistory,
        path: 'points-history',
        overlay: true,
        mutations: { append: 'FETCH_ITEMS', increasePage: 'INCREASE_PAGE', totalPages: 'UPDATE_TOTAL_PAGES' },
        end: { handle: loadingState },
      })
    },

    saveBarcodeInLS(_context, { barcode, barcodeNo }: { barcode: string; barcodeNo: string }) {
      BarcodeService.saveBarcode(barcode)
      BarcodeService.saveBarcodeNo(barcodeNo)
    },

    updateBarcodeFromLS({ commit }) {
      commit('setBarcode', BarcodeService.getBarcode())
      commit('setBarcodeNo', BarcodeService.getBarcodeNo())
    },
  },
}

async function put(dispatch: Context<UserState>['dispatch'], resource: string, body: object): Promise<boolean> {
  void dispatch('loader/show', null, { root: true })
  const result = await ApiService.put(resource, body)
  void dispatch('loader/hide', null, { root: true })
  return result.ok
}
