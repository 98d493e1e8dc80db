import { toValue, type MaybeRefOrGetter } from 'vue'
import { useStore } from 'vuex'
import { useOneTap } from '@/components/use-one-tap'
import { platform, type AppleAnswer } from '@/platform'
import type { AppleCredentials } from '@/services/user.service'
import type { RootState } from '@/store/types'
import { showTopError } from './top-error'

/** What a screen that offers Sign in with Apple provides. */
export interface AppleSignInHost {
  /** The sign-in action `auth/login`; resolves whether the member is signed in. */
  login: (credentials: AppleCredentials) => Promise<boolean>
  /** The status of the last refused sign-in, `auth/authenticationErrorCode`. */
  authenticationErrorCode: MaybeRefOrGetter<number>
}

// Apple's scope values: 0 the full name, 1 the e-mail.
const scopes = [0, 1]

/** Sign in with Apple, then sign in to the club with Apple's identity token. */
export function useAppleSignIn(host: AppleSignInHost) {
  const store = useStore<RootState>()

  async function signInWithApple(): Promise<void> {
    const apple = platform().apple
    if (apple === null) return
    const answer = await apple.signIn(scopes).catch(() => null)
    if (answer === null) return appleLoginError()
    await appleLoginSuccess(answer)
  }

  async function appleLoginSuccess(answer: AppleAnswer): Promise<void> {
    void store.dispatch('loader/show')
    // Apple shares the e-mail and the name only at the first sign-in, and only when allowed.
    const signedIn = await host.login({
      appleToken: answer.identityToken,
      appleUserId: answer.user,
      email: answer.email || '',
      firstName: answer.fullName?.givenName || null,
      lastName: answer.fullName?.familyName || null,
    })
    if (!signedIn) onAppleErrorAuthentication()
    void store.dispatch('loader/hide')
  }

  function appleLoginError(): void {
    showTopError(store, 'Logowanie przez Apple zostało anulowane')
  }

  function onAppleErrorAuthentication(): void {
    if (toValue(host.authenticationErrorCode) === 401) {
      showTopError(store, 'Wystąpił błąd podczas autoryzacji. Spróbuj ponownie później.')
    }
  }

  // The button takes one tap at a time, from the tap until Apple's answer and the club's sign-in
  // have settled.
  const { tap: loginyByApple } = useOneTap(signInWithApple)

  return { loginyByApple }
}
