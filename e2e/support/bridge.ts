import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { DeviceFacility } from '../../src/platform/types'

/** The version this build reports as installed when no phone shell says otherwise. */
export const OWN_VERSION: string = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version

export interface FakeDevice {
  /** "Android", "iOS", … as the phone reports it. */
  platformName: string
  /** Defaults to the build's own version, so the version gate lets the app through. */
  installedVersion?: string
}

/**
 * Installs a phone shell's device facility on `window.clubPhoneBridge` before the app's first
 * script runs, the way the native wrapper does. The bridge swaps whole facilities, so the fake
 * device answers both questions the app may ask it.
 */
export async function installPhoneBridge(page: Page, device: FakeDevice): Promise<void> {
  await page.addInitScript(
    ({ platformName, installedVersion }) => {
      const fake: DeviceFacility = {
        platformName: () => platformName,
        installedVersion: () => Promise.resolve(installedVersion),
      }
      window.clubPhoneBridge = { device: fake }
    },
    { platformName: device.platformName, installedVersion: device.installedVersion ?? OWN_VERSION },
  )
}
