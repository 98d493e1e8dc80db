// One typed interface per phone facility. The app talks to these only; each has a browser
// implementation, and a phone shell or a test swaps implementations through the same interfaces.

export type Unsubscribe = () => void

export interface ReadyFacility {
  /** Calls the listener once the bridge is ready; a listener added after that is called at once. */
  onReady(listener: () => void): Unsubscribe
}

export interface NetworkFacility {
  onOffline(listener: () => void): Unsubscribe
  onOnline(listener: () => void): Unsubscribe
}

export interface DeviceFacility {
  /** The device platform's name as the phone reports it ("Android", "iOS", or "browser"). */
  platformName(): string
  /** The installed application's version. */
  installedVersion(): Promise<string>
}

export interface BackButtonFacility {
  /** Registers a handler of the hardware back button. */
  onBackButton(handler: () => void): Unsubscribe
}

export interface StatusBarFacility {
  hide(): void
  show(): void
  setBackgroundColor(color: string): void
  styleDefault(): void
}

export interface SystemBrowserFacility {
  /** Opens an address in the phone's own browser, outside the app. */
  open(url: string): void
}

export interface GeoPosition {
  latitude: number
  longitude: number
}

export interface GeolocationFacility {
  /**
   * One request for the phone's current position, with the platform's default accuracy and
   * age; null when the member refuses it or the phone cannot tell.
   */
  currentPosition(): Promise<GeoPosition | null>
}

export interface PushFacility {
  /** Asks the messaging service for this device's registration token. */
  deviceToken(): Promise<string>
  /** Whether the member lets the app show notifications. */
  hasPermission(): Promise<boolean>
  /** Asks the member for that permission; gives whether it was granted. */
  requestPermission(): Promise<boolean>
}

export interface AnalyticsFacility {
  setScreenName(name: string): void
  logEvent(name: string, parameters: Record<string, unknown>): void
}

export interface ClipboardFacility {
  /** Copies the document's current selection; false when the web view cannot. */
  copySelection(): boolean
}

/** How a share ended: the share sheet took the text, the text went to the clipboard instead, or neither could. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable'

export interface ShareFacility {
  /** Hands a plain text to the phone's share sheet; where there is none, copies it to the clipboard. */
  shareText(text: string): Promise<ShareOutcome>
}

export interface FacebookLoginAnswer {
  authResponse: { userID: string; accessToken: string }
}

/** The Graph fields the app asks for; `email` is missing when the member does not share it. */
export interface FacebookProfile {
  id: string
  first_name: string
  last_name: string
  email?: string | null
}

export interface FacebookFacility {
  /** Rejects when the member cancels or the log-in fails. */
  login(permissions: string[]): Promise<FacebookLoginAnswer>
  graph(path: string, permissions: string[]): Promise<FacebookProfile>
  logout(): Promise<void>
}

/** Apple gives the e-mail and the name only at the first sign-in, and only when shared. */
export interface AppleAnswer {
  identityToken: string
  user: string
  email?: string | null
  fullName?: { givenName?: string | null; familyName?: string | null } | null
}

export interface AppleFacility {
  /** Rejects when the member cancels or the sign-in fails. */
  signIn(scopes: number[]): Promise<AppleAnswer>
}

export interface PixelFacility {
  /** Sends one event of the advertising pixel with its parameters. */
  track(event: string, parameters: Record<string, unknown>): void
}

export interface Platform {
  ready: ReadyFacility
  network: NetworkFacility
  device: DeviceFacility
  backButton: BackButtonFacility
  statusBar: StatusBarFacility
  systemBrowser: SystemBrowserFacility
  /** Push messaging; null where the phone offers none (a plain browser). */
  push: PushFacility | null
  /** Screen names and events for the club's analytics; null without the service. */
  analytics: AnalyticsFacility | null
  clipboard: ClipboardFacility
  share: ShareFacility
  geolocation: GeolocationFacility
  /** Facebook sign-in; null where the phone has none. */
  facebook: FacebookFacility | null
  /** Sign in with Apple; null where the phone has none. */
  apple: AppleFacility | null
  /** The advertising pixel; null where no pixel script is loaded. */
  pixel: PixelFacility | null
}

/**
 * What a phone shell installs on `window.clubPhoneBridge` before the app loads: any of the
 * facilities above, each replacing the browser's own.
 */
export type PhoneBridge = Partial<Platform>

declare global {
  interface Window {
    clubPhoneBridge?: PhoneBridge
  }
}
