// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chromiumPath, findChromium, INSTALL_ADVICE, installPlans, type ChromiumHost } from './chromium'

const PLAYWRIGHT_CHROMIUM = '/home/dev/.cache/ms-playwright/chromium-1/chrome-linux64/chrome'

function host(executables: string[], env: Record<string, string>, isRoot = false): ChromiumHost {
  return { env, isExecutable: (path) => executables.includes(path), playwrightChromium: PLAYWRIGHT_CHROMIUM, isRoot }
}

describe('findChromium', () => {
  it.each([
    ['CHROMIUM_PATH before the PATH', ['/opt/chrome/chrome', '/usr/bin/chromium'], { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' }, '/opt/chrome/chrome'],
    ['chromium on the PATH', ['/usr/bin/chromium'], { PATH: '/usr/local/bin:/usr/bin' }, '/usr/bin/chromium'],
    ['the first folder of the PATH that has it', ['/usr/local/bin/chromium', '/usr/bin/chromium'], { PATH: '/usr/local/bin:/usr/bin' }, '/usr/local/bin/chromium'],
    ['chromium before chromium-browser', ['/a/chromium-browser', '/b/chromium'], { PATH: '/a:/b' }, '/b/chromium'],
    ['chromium-browser when there is no chromium', ['/usr/bin/chromium-browser'], { PATH: '/usr/bin' }, '/usr/bin/chromium-browser'],
    ['Playwright’s own Chromium last', [PLAYWRIGHT_CHROMIUM], { PATH: '/usr/bin' }, PLAYWRIGHT_CHROMIUM],
    ['a blank CHROMIUM_PATH as unset', ['/usr/bin/chromium'], { CHROMIUM_PATH: ' ', PATH: '/usr/bin' }, '/usr/bin/chromium'],
  ])('finds %s', (_case, executables, env, path) => {
    expect(findChromium(host(executables, env))).toEqual({ kind: 'found', path })
  })

  it('finds nothing when no candidate is executable', () => {
    expect(findChromium(host(['/usr/bin/chromium-dev'], { PATH: '/usr/bin:' }))).toEqual({ kind: 'missing' })
    expect(findChromium(host([], {}))).toEqual({ kind: 'missing' })
  })

  it('reports a CHROMIUM_PATH that is not an executable instead of looking elsewhere', () => {
    const lookup = findChromium(host(['/usr/bin/chromium'], { CHROMIUM_PATH: '/opt/none', PATH: '/usr/bin' }))
    expect(lookup).toEqual({ kind: 'wrong-setting', path: '/opt/none' })
  })
})

describe('installPlans', () => {
  const commands = (plans: ReturnType<typeof installPlans>) =>
    plans.map((plan) => plan.map(({ command, args }) => [command, ...args].join(' ')))

  it('tries apt-get as root where it exists, then Playwright', () => {
    expect(commands(installPlans(host(['/usr/bin/apt-get'], { PATH: '/usr/bin' }, true)))).toEqual([
      ['apt-get update', 'apt-get install -y chromium'],
      ['npx playwright install chromium'],
    ])
  })

  it.each([
    ['not root', ['/usr/bin/apt-get'], false],
    ['without apt-get', [], true],
  ])('uses Playwright alone when %s', (_case, executables, isRoot) => {
    expect(commands(installPlans(host(executables, { PATH: '/usr/bin' }, isRoot)))).toEqual([['npx playwright install chromium']])
  })
})

describe('chromiumPath', () => {
  it('gives the found path, or fails with one line of advice', () => {
    expect(chromiumPath(host(['/usr/bin/chromium'], { PATH: '/usr/bin' }))).toBe('/usr/bin/chromium')
    expect(() => chromiumPath(host([], { PATH: '/usr/bin' }))).toThrow(INSTALL_ADVICE)
    expect(() => chromiumPath(host([], { CHROMIUM_PATH: '/opt/none' }))).toThrow('CHROMIUM_PATH is set to /opt/none')
  })
})
