import { createStore, type Module, type Plugin, type Store } from 'vuex'
import type { RootState } from './types'

type StoreRecord = Module<unknown, RootState>

// The store is made of exactly the modules found in ./modules, each registered under the stem
// of its file name ("alert.module.ts" gives "alert") and exported by the file under that name.
const files = import.meta.glob<Record<string, StoreRecord>>('./modules/*.module.ts', { eager: true })

/** Every sign-out of a member, whatever started it, ends in this mutation. */
const SIGN_OUT = 'auth/logoutSuccess'

function modules(): Record<string, StoreRecord> {
  const found: Record<string, StoreRecord> = {}
  for (const [path, file] of Object.entries(files)) {
    const name = path.replace(/^.*\//, '').replace(/\.module\.ts$/, '')
    const record = file[name]
    if (record) found[name] = { ...record }
  }
  return found
}

/** The modules holding member data: those that define a `RESET` mutation. */
function memberDataModules(found: Record<string, StoreRecord>): string[] {
  return Object.entries(found)
    .filter(([, record]) => typeof record.mutations?.RESET === 'function')
    .map(([name]) => name)
}

/**
 * A member's data never outlives her sign-out: right after it, in the same commit, every module
 * holding member data goes back to its defaults, before any screen draws again.
 */
function forgetMemberOnSignOut(names: readonly string[]): Plugin<RootState> {
  return (store) => {
    store.subscribe((mutation) => {
      if (mutation.type !== SIGN_OUT) return
      for (const name of names) store.commit(`${name}/RESET`)
    })
  }
}

/** A fresh store at its defaults; the app uses one, tests build their own. */
export function createAppStore(): Store<RootState> {
  const found = modules()
  return createStore<RootState>({ modules: found, plugins: [forgetMemberOnSignOut(memberDataModules(found))] })
}

const store = createAppStore()

export default store
