import { ApiService, type Body } from '@/services/api.service'
import { BarcodeService } from '@/services/storage.service'
import { flagOf } from '../flags'
import { resetTo, sameSession, sessionOf } from '../member-data'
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

/** The fields a save sends back to the server, by their names in the state. */
type SentField = 'firstName' | 'lastName' | 'phone' | 'birthday' | 'street' | 'postCode' | 'city' | keyof AgreementFlags

/** Values of the last profile that the state could not hold, exactly as the server gave them. */
export type UnreadValues = Partial<Record<SentField, unknown>>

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
  /**
   * The sign-in said the required consents are missing: until she gives them, the two boxes are
   * hers to tick, and no profile load ticks them for her.
   */
  requiredAgreementsAsked: boolean
  /** What the last profile load could not read; a save sends it back while she leaves the field alone. */
  unreadProfile: UnreadValues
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
  requiredAgreementsAsked: false,
  unreadProfile: {},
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

// Readers of the profile's fields: `undefined` where the state cannot hold what the server gave.

/** A text field: a text as it is, a number as its text; missing or null is empty. */
function readText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** A consent: true or 1 is given, false or 0 not; missing or null is not given. */
function readFlag(value: unknown): boolean | undefined {
  return value === undefined || value === null ? false : flagOf(value)
}

/** The date part of the profile's birthday, so that an update sends back what the backend holds. */
function readBirthday(value: unknown): string | null | undefined {
  if (value === undefined || value === null || value === '') return null
  const date = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null
  return date ? date[0] : undefined
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null)
const discountValue = (value: unknown): DiscountValue =>
  typeof value === 'string' || typeof value === 'number' ? value : null

/**
 * The state fields a profile answer sets; a field missing from the answer empties its state
 * field. While the sign-in's word that the required consents are missing stands, the two
 * required flags are left as she set them.
 */
function profileFields(profile: Body, requiredAgreementsAsked: boolean): Partial<UserState> {
  const unreadProfile: UnreadValues = {}
  function take<T>(field: SentField, value: unknown, read: (value: unknown) => T | undefined, empty: T): T {
    const taken = read(value)
    if (taken !== undefined) return taken
    unreadProfile[field] = value
    return empty
  }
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
  const requiredAgreements = requiredAgreementsAsked
    ? {}
    : {
        agreementRegulations: take('agreementRegulations', profile.agreementRegulations, readFlag, false),
        agreementPrivacyPolicy: take('agreementPrivacyPolicy', profile.agreementPrivacyPolicy, readFlag, false),
      }
  return {
    firstName: take('firstName', profile.firstName, readText, null) ?? '',
    lastName: take('lastName', profile.lastName, readText, null) ?? '',
    email: readText(profile.email) ?? null,
    phone: take('phone', profile.phone, readText, null),
    street: take('street', profile.address, readText, null),
    postCode: take('postCode', profile.postCode, readText, null),
    city: take('city', profile.city, readText, null),
    birthday: take('birthday', profile.birthday, readBirthday, null),
    barcode: BARCODE_PREFIX + (readText(profile.barcode) ?? ''),
    barcodeNo: readText(profile.ean) ?? null,
    referralCode: readText(profile.ownReferralCode) ?? null,
    agreementMailing: take('agreementMailing', profile.agreementMailing, readFlag, false),
    agreementTelecommunications: take('agreementTelecommunications', profile.agreementTelecommunications, readFlag, false),
    agreementSms: take('agreementSms', profile.agreementSms, readFlag, false),
    ...requiredAgreements,
    points: typeof profile.points === 'number' ? profile.points : 0,
    ...counter,
    unreadProfile,
  }
}

/**
 * What a save sends for a field that she left empty where the state could not hold the server's
 * value: that value, as the server gave it, so the save does not erase it; otherwise undefined.
 */
function kept(state: UserState, field: SentField): unknown {
  const value = state[field]
  const empty = value === null || value === '' || value === false
  return empty ? state.unreadProfile[field] : undefined
}

/** The edit form's date as ISO date-time in UTC; null when empty or not a date. */
function birthdayForUpdate(birthday: string | null): string | null {
  if (!birthday) return null
  const date = new Date(birthday)
  return Number.isNaN(date.getTime()) ? null : date.toISOString()
}

/** The consent flags of a save, in the order given. */
function sentAgreements(state: UserState, flags: (keyof AgreementFlags)[]): Body {
  return Object.fromEntries(flags.map((flag) => [flag, kept(state, flag) ?? state[flag]]))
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
      if (hasRequiredAgreements) state.requiredAgreementsAsked = false
    },
    /** The sign-in said the required consents are missing: she has to tick both boxes herself. */
    askForRequiredAgreements(state) {
      state.agreementRegulations = false
      state.agreementPrivacyPolicy = false
      state.requiredAgreementsAsked = true
    },
    SET_LAST_POSITION(state, lastPosition: number) {
      state.lastPosition = lastPosition
    },
    ...pagedListMutations((state: UserState) => state.pointsHistory),
    SET_INIT_VALUE(state) {
      state.pointsHistory = getDefaultPointsHistory()
    },
    RESET: resetTo(getDefaultState),
  },
  actions: {
    fetchUserData({ commit, dispatch, state, rootState }: Context<UserState>): void {
      const askedFor = sessionOf(rootState)
      void dispatch('loader/show', null, { root: true })
      void ApiService.get('profile').then((result) => {
        // Signed out meanwhile: the answer, and its card, belong to nobody signed in now.
        if (!sameSession(rootState, askedFor)) {
          void dispatch('loader/hide', null, { root: true })
          return
        }
        if (result.ok && isRecord(result.data)) {
          const fields = profileFields(result.data, state.requiredAgreementsAsked)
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
      const body: Body = {
        firstName: kept(state, 'firstName') ?? state.firstName,
        lastName: kept(state, 'lastName') ?? state.lastName,
        birthday: kept(state, 'birthday') ?? birthdayForUpdate(state.birthday),
        phone: kept(state, 'phone') ?? state.phone,
        address: kept(state, 'street') ?? state.street,
        postCode: kept(state, 'postCode') ?? state.postCode,
        city: kept(state, 'city') ?? state.city,
        ...sentAgreements(state, ['agreementMailing', 'agreementSms', 'agreementTelecommunications', 'agreementRegulations', 'agreementPrivacyPolicy']),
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
      const body = sentAgreements(state, ['agreementRegulations', 'agreementMailing', 'agreementSms', 'agreementTelecommunications', 'agreementPrivacyPolicy'])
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
