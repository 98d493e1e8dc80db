import { createStore, type Module, type Store } from 'vuex'
import type { RootState } from './types'

// The store is made of exactly the modules found in ./modules, each registered under the stem
// of its file name ("alert.module.ts" gives "alert") and exported by the file under that name.
const files = import.meta.glob<Record<string, Module<unknown, RootState>>>('./modules/*.module.ts', { eager: true })

function modules(): Record<string, Module<unknown, RootState>> {
  const found: Record<string, Module<unknown, RootState>> = {}
  for (const [path, file] of Object.entries(files)) {
    const name = path.replace(/^.*\//, '').replace(/\.module\.ts$/, '')
    const record = file[name]
    if (record) found[name] = { ...record }
  }
  return found
}

/** A fresh store at its defaults; the app uses one, tests build their own. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: modules() })
}

const store = createAppStore()

export default store
