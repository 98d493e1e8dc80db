import { platform } from '@/platform'
import { ApiService } from '@/services/api.service'
import { DataService, TokenService } from '@/services/storage.service'
import { genericErrorAlert } from '@/services/error-policy'
import {
  AuthenticationError,
  readSessionLifetime,
  UNUSABLE_ANSWER,
  UserService,
  type LoginCredentials,
  type SessionLifetime,
} from '@/services/user.service'
import { sameSession, sessionOf } from '../member-data'
import { currentRoutePath, currentRouteQuery, inAppPath, navigate } from '../navigation'
import type { Context, StoreModule } from '../types'

// Who is signed in: the session, the push device token, the first-visit flag, the network
// status and the kind of the last sign-in.

export interface AuthState {
  authenticating: boolean
  accessToken: string | null
  customerId: string | number | null
  deviceToken: string | number | null
  sessionId: string | null
  sessionLifetime: string | null
  isLoginByFb: boolean
  isLoginByApple: boolean
  authenticationErrorCode: number
  authenticationError: string
  firstVisit: boolean
  networkStatus: number
}

export interface LoginSuccess {
  accessToken: string
  customerId: string | number | null
  sessionId: string | null
  sessionLifetime: SessionLifetime | null
  isLoginByFb: boolean
  isLoginByApple: boolean
}

export interface LoginError {
  errorCode: number
  errorMessage: string
}

// Read from storage when the store is built, so a restart keeps the session; a stored session
// whose token no request could carry is forgotten first, so it reads as signed out.
const getDefaultState = (): AuthState => {
  UserService.forgetUnusableSession()
  const byFbOrApple = DataService.getLoginStatus() === 'true'
  return {
    authenticating: false,
    accessToken: TokenService.getToken(),
    customerId: TokenService.getCustomerId(),
    deviceToken: TokenService.getDeviceToken(),
    sessionId: TokenService.getSessionId(),
    sessionLifetime: TokenService.getSessionLifetime(),
    isLoginByFb: byFbOrApple,
    isLoginByApple: byFbOrApple,
    authenticationErrorCode: 0,
    authenticationError: '',
    firstVisit: true,
    networkStatus: 1,
  }
}

function readShopSession(data: unknown): { sessionId: string; sessionLifetime: SessionLifetime } | null {
  if (typeof data !== 'object' || data === null) return null
  const { sessionId, sessionLifetime } = data as { sessionId?: unknown; sessionLifetime?: unknown }
  const lifetime = readSessionLifetime(sessionLifetime)
  if (typeof sessionId !== 'string' || lifetime === null) return null
  return { sessionId, sessionLifetime: lifetime }
}

export const auth: StoreModule<AuthState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    loggedIn: (state) => Boolean(state.accessToken),
    authenticating: (state) => state.authenticating,
    authenticationError: (state) => state.authenticationError,
    authenticationErrorCode: (state) => state.authenticationErrorCode,
    firstVisit: (state) => state.firstVisit,
    networkStatus: (state) => state.networkStatus,
    customerId: (state) => state.customerId,
    deviceToken: (state) => state.deviceToken,
    isLoginByFb: (state) => state.isLoginByFb,
    isLoginByApple: (state) => state.isLoginByApple,
    sessionId: (state) => state.sessionId,
    sessionLifetime: (state) => state.sessionLifetime,
  },
  mutations: {
    loginRequest(state) {
      state.authenticating = true
      state.authenticationError = ''
      state.authenticationErrorCode = 0
    },
    loginSuccess(state, success: LoginSuccess) {
      state.accessToken = success.accessToken
      state.customerId = success.customerId
      state.sessionId = success.sessionId
      state.sessionLifetime = success.sessionLifetime?.date ?? null
      state.isLoginByFb = success.isLoginByFb
      state.isLoginByApple = success.isLoginByApple
      state.authenticating = false
    },
    loginError(state, { errorCode, errorMessage }: LoginError) {
      state.authenticating = false
      state.authenticationErrorCode = errorCode
      state.authenticationError = errorMessage
    },
    // The store puts every module holding member data back to its defaults right after this
    // (store.ts); here goes what `auth` holds of the member. The device token, the login kind,
    // the first-visit flag and the network status are the phone's, and stay.
    logoutSuccess(state) {
      state.accessToken = ''
      state.customerId = null
      state.sessionId = ''
      state.sessionLifetime = ''
    },
    setFirstVisit(state, firstVisit: boolean) {
      state.firstVisit = firstVisit
    },
    editNetworkStatus(state, networkStatus: number) {
      state.networkStatus = networkStatus
    },
    setDeviceToken(state, deviceToken: string | number) {
      state.deviceToken = deviceToken
    },
    setSessionId(state, sessionId: string) {
      TokenService.saveSessionId(sessionId)
      state.sessionId = sessionId
    },
    setSessionLifetime(state, sessionLifetime: SessionLifetime) {
      TokenService.saveSessionLifetime(sessionLifetime.date)
      state.sessionLifetime = sessionLifetime.date
    },
  },
  actions: {
    async login({ commit, dispatch }: Context<AuthState>, credentials: LoginCredentials): Promise<boolean> {
      commit('loginRequest')
      const result = await UserService.login(credentials)
      if (!result.ok) {
        const { error } = result
        // Without a refusal there is no status or text to show: both stay empty.
        commit('loginError', error instanceof AuthenticationError
          ? { errorCode: error.errorCode, errorMessage: error.message }
          : { errorCode: 0, errorMessage: '' })
        // The server said yes but gave no session the app can use: the member must still learn
        // that she is not signed in, and no sign-in screen has a message of its own for that.
        if (error === UNUSABLE_ANSWER) void dispatch('alert/show', genericErrorAlert(), { root: true })
        return false
      }
      const answer = result.value
      commit('loginSuccess', {
        accessToken: answer.token,
        customerId: answer.customerId,
        sessionId: answer.sessionId,
        sessionLifetime: answer.sessionLifetime,
        isLoginByFb: answer.isLoginByFb,
        isLoginByApple: answer.isLoginByApple,
      } satisfies LoginSuccess)
      commit('user/setLastName', answer.lastName, { root: true })
      commit('user/setFirstName', answer.firstName, { root: true })
      commit('favorites/setWishlistCount', answer.wishlistCount, { root: true })
      commit('user/setRequiredAgreements', answer.hasRequiredAgreements, { root: true })
      // The consents screen asks for what is missing: a box ticked in advance would be no consent.
      if (!answer.hasRequiredAgreements) commit('user/askForRequiredAgreements', undefined, { root: true })
      navigate(answer.hasRequiredAgreements ? inAppPath(currentRouteQuery().redirect) : { name: 'agreements' })
      return true
    },

    /** The one way out: the error policy, a failed renewal and every screen sign out through it. */
    logout({ commit, state }) {
      // A visitor's refused sign-in comes here too (the policy's 401). Nobody was signed in then,
      // so nobody's data is forgotten, and a half-typed registration stays as it was.
      const memberWasSignedIn = Boolean(state.accessToken)
      UserService.logout()
      if (memberWasSignedIn) commit('logoutSuccess')
      // On the sign-in screen already (a refused sign-in) nothing changes: its redirect stays.
      if (currentRoutePath() !== '/login') navigate('/login')
    },

    markFirstVisit({ commit }) {
      DataService.saveFirstVisit(true)
      commit('setFirstVisit', true)
    },

    unmarkFirstVisit({ commit }) {
      DataService.saveFirstVisit(false)
      commit('setFirstVisit', false)
    },

    setOnline({ commit }) {
      commit('editNetworkStatus', 1)
    },

    setOffline({ commit }) {
      commit('editNetworkStatus', 0)
    },

    setDeviceToken({ commit }) {
      const push = platform().push
      if (push === null) {
        TokenService.saveDeviceToken(0)
        commit('setDeviceToken', 0)
        return
      }
      // The token may come much later; a sign-in sent meanwhile carries the stored one.
      push.deviceToken().then(
        (token) => {
          TokenService.saveDeviceToken(token)
          commit('setDeviceToken', token)
        },
        () => undefined,
      )
    },

    async rememberPassword({ dispatch }, email: string): Promise<boolean> {
      void dispatch('loader/show', null, { root: true })
      const result = await ApiService.post('password-reminder', { email })
      void dispatch('loader/hide', null, { root: true })
      return result.ok
    },

    async updateSession({ commit, dispatch, rootState }): Promise<void> {
      const askedFor = sessionOf(rootState)
      const result = await ApiService.patch('session')
      // Signed out meanwhile: the renewed shop session must not outlive the member it was for.
      if (!sameSession(rootState, askedFor)) return
      const session = result.ok ? readShopSession(result.data) : null
      if (session === null) {
        await dispatch('logout')
        return
      }
      commit('setSessionId', session.sessionId)
      commit('setSessionLifetime', session.sessionLifetime)
    },
  },
}
