import { useStore } from 'vuex'
import { useOneTap } from '@/components/use-one-tap'
import { platform, type FacebookFacility, type FacebookLoginAnswer, type FacebookProfile } from '@/platform'
import type { FacebookCredentials } from '@/services/user.service'
import type { RootState } from '@/store/types'
import { showTopError } from './top-error'

/** What a screen that offers Facebook sign-in provides. */
export interface FacebookSignInHost {
  /** The sign-in action `auth/login`; resolves whether the member is signed in. */
  login: (credentials: FacebookCredentials) => Promise<boolean>
  /** The screen's own message after the backend refused the sign-in. */
  onError: () => void
}

const permissions = ['public_profile', 'email']
const profileFields = 'id,first_name,last_name,email'

/** Facebook sign-in: log in, read the member's profile from Graph, then sign in to the club. */
export function useFacebookSignIn(host: FacebookSignInHost) {
  const store = useStore<RootState>()
  // The access token is held only between the log-in answer and the Graph answer; it is never
  // stored and leaves this closure only inside the credentials of the sign-in request.
  let _token: string | null = null

  async function signInByFacebook(): Promise<void> {
    const facebook = platform().facebook
    if (facebook === null) return
    const answer = await facebook.login(permissions).catch(() => null)
    if (answer === null) return fbLoginError(facebook)
    await fbLoginSuccess(facebook, answer)
  }

  async function fbLoginSuccess(facebook: FacebookFacility, { authResponse }: FacebookLoginAnswer): Promise<void> {
    _token = authResponse.accessToken
    const profile = await facebook.graph(`${authResponse.userID}/?fields=${profileFields}`, []).catch(() => null)
    if (profile === null) {
      _token = null
      return fbLoginError(facebook)
    }
    await fbDataSuccess(facebook, profile)
  }

  async function fbDataSuccess(facebook: FacebookFacility, profile: FacebookProfile): Promise<void> {
    const fbToken = _token
    _token = null
    if (!profile.email) return fbLoginEmailError(facebook)
    // A road that outlived its tap's lock and a newer one share the token: the first Graph
    // answer takes it, and one sign-in is enough.
    if (fbToken === null) return
    void store.dispatch('loader/show')
    const signedIn = await host.login({
      // Graph ids are decimal texts; the backend takes them as JSON numbers, so an id above 2^53
      // arrives as the nearest double.
      fbUserId: Number.parseInt(profile.id, 10),
      email: profile.email,
      firstName: profile.first_name,
      lastName: profile.last_name,
      fbToken,
    })
    if (!signedIn) host.onError()
    void store.dispatch('loader/hide')
  }

  function fbLoginError(facebook: FacebookFacility): void {
    showTopError(store, 'Logowanie przez Facebook zostało anulowane')
    logOutOfFacebook(facebook)
  }

  function fbLoginEmailError(facebook: FacebookFacility): void {
    showTopError(store, 'Nie udostępniłeś swojego adresu e-mail, który jest niezbędny do rejestracji.')
    logOutOfFacebook(facebook)
  }

  // So that the next attempt starts a fresh Facebook log-in, where the member can share the e-mail.
  function logOutOfFacebook(facebook: FacebookFacility): void {
    void facebook.logout().catch(() => undefined)
  }

  // The button takes one tap at a time, from the tap until the whole road (Facebook's log-in,
  // the Graph request, the club's sign-in) has settled.
  const { tap: loginByFb } = useOneTap(signInByFacebook)

  return { loginByFb }
}
