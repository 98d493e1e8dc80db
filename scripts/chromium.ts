// Where the browser tests and the bench find their Chromium, and how one is installed when
// there is none. The machine is reached only through `ChromiumHost`, so the rules can be tested
// with a made-up PATH and file system.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

export interface ChromiumHost {
  env: Readonly<Record<string, string | undefined>>
  isExecutable(path: string): boolean
  /** Where `npx playwright install chromium` puts its browser, installed or not. */
  playwrightChromium: string
  isRoot: boolean
}

export type ChromiumLookup =
  | { kind: 'found'; path: string }
  | { kind: 'missing' }
  /** CHROMIUM_PATH names something that is not an executable: a setting to mend, not to work around. */
  | { kind: 'wrong-setting'; path: string }

const COMMANDS_ON_PATH = ['chromium', 'chromium-browser']

function onPath(host: ChromiumHost, command: string): string | null {
  for (const folder of (host.env.PATH ?? '').split(delimiter)) {
    if (folder === '') continue
    const candidate = join(folder, command)
    if (host.isExecutable(candidate)) return candidate
  }
  return null
}

/** CHROMIUM_PATH, then `chromium` or `chromium-browser` on the PATH, then Playwright's own Chromium. */
export function findChromium(host: ChromiumHost): ChromiumLookup {
  const setting = host.env.CHROMIUM_PATH?.trim()
  if (setting) return host.isExecutable(setting) ? { kind: 'found', path: setting } : { kind: 'wrong-setting', path: setting }
  for (const command of COMMANDS_ON_PATH) {
    const path = onPath(host, command)
    if (path !== null) return { kind: 'found', path }
  }
  if (host.isExecutable(host.playwrightChromium)) return { kind: 'found', path: host.playwrightChromium }
  return { kind: 'missing' }
}

export interface Command {
  command: string
  args: string[]
}

/** The ways to install a Chromium, best first; each is a list of commands run one after the other. */
export function installPlans(host: ChromiumHost): Command[][] {
  const plans: Command[][] = []
  if (host.isRoot && onPath(host, 'apt-get') !== null) {
    plans.push([
      { command: 'apt-get', args: ['update'] },
      { command: 'apt-get', args: ['install', '-y', 'chromium'] },
    ])
  }
  plans.push([{ command: 'npx', args: ['playwright', 'install', 'chromium'] }])
  return plans
}

export const INSTALL_ADVICE =
  'No Chromium for the browser tests: install one (Debian/Ubuntu: `sudo apt-get install -y chromium`, elsewhere `npx playwright install chromium`) or set CHROMIUM_PATH to a Chromium executable.'

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

export function localHost(): ChromiumHost {
  return {
    env: process.env,
    isExecutable: isExecutableFile,
    playwrightChromium: chromium.executablePath(),
    isRoot: process.getuid?.() === 0,
  }
}

/** The Chromium to launch; fails with the install advice when there is none. */
export function chromiumPath(host: ChromiumHost = localHost()): string {
  const lookup = findChromium(host)
  if (lookup.kind === 'found') return lookup.path
  if (lookup.kind === 'wrong-setting') throw new Error(`CHROMIUM_PATH is set to ${lookup.path}, which is not an executable.`)
  throw new Error(INSTALL_ADVICE)
}
