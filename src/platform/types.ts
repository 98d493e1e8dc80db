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

export interface PushFacility {
  /** Asks the messaging service for this device's registration token. */
  deviceToken(): Promise<string>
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
