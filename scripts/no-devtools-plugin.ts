import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// Vuex decides at run time whether to talk to the Vue devtools, so its bridge to them stays in
// the built app although a member's phone never runs the devtools. The build gets a bridge that
// does nothing instead; the dev server keeps the real one.
const STAND_IN = fileURLToPath(new URL('./devtools-stand-in.ts', import.meta.url))

export function noDevtoolsInBuildPlugin(): Plugin {
  return {
    name: 'club-no-devtools-in-build',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === '@vue/devtools-api' ? STAND_IN : null
    },
  }
}
