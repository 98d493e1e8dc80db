// Run before the browser tests: when this machine has no Chromium, installs one (apt-get as
// root, else Playwright's own), so that `npm test` is all a newcomer types.
import { spawnSync } from 'node:child_process'
import { findChromium, INSTALL_ADVICE, installPlans, localHost, type Command } from './chromium.ts'

function run({ command, args }: Command): boolean {
  console.log(`> ${command} ${args.join(' ')}`)
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0
}

function ensureChromium(): number {
  const lookup = findChromium(localHost())
  if (lookup.kind === 'found') return 0
  if (lookup.kind === 'wrong-setting') {
    console.error(`CHROMIUM_PATH is set to ${lookup.path}, which is not an executable: point it at a Chromium or unset it.`)
    return 1
  }
  console.log('No Chromium found for the browser tests; installing one.')
  for (const plan of installPlans(localHost())) {
    if (plan.every(run) && findChromium(localHost()).kind === 'found') return 0
  }
  console.error(INSTALL_ADVICE)
  return 1
}

process.exitCode = ensureChromium()
