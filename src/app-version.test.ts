import { describe, expect, it } from 'vitest'
import { isVersionAllowed } from './app-version'

describe('isVersionAllowed', () => {
  it.each([
    ['1.4.0', '1.4.0', true],
    ['1.3.9', '1.4.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.4.0-beta', '1.4.0', false],
    ['1.4.0', '1.4.0-beta', true],
    ['1.4.0+build.7', '1.4.0', true],
    ['2.0.0', null, false],
    ['1.4.0', 'nowa wersja', null],
  ])('installed %s against lowest allowed %s: %s', (installed, lowest, allowed) => {
    expect(isVersionAllowed(installed, lowest)).toBe(allowed)
  })
})
