import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'

// Screens whose code is fetched when they are first drawn, not before their route is entered:
// offline, the offline screen stands in for such a screen, so one never opened before needs no
// code at all. A screen whose code is already here is drawn in the same render as its route,
// so it is mounted together with the frame around it. Such a screen keeps its route guards in
// its setup (onBeforeRouteLeave): the router sees only the stand-in component.

export type ScreenLoader = () => Promise<{ default: Component }>

interface ScreenCode {
  component: Component
  load(): Promise<void>
}

const byLoader = new Map<ScreenLoader, ScreenCode>()
const byComponent = new WeakMap<Component, ScreenCode>()

function screenCode(loader: ScreenLoader): ScreenCode {
  const code = shallowRef<Component | null>(null)
  let pending: Promise<void> | null = null
  // A failed fetch is forgotten, so that the next time the screen is drawn it is asked for again.
  const load = () =>
    (pending ??= loader().then(
      (module) => {
        code.value = markRaw(module.default)
      },
      () => {
        pending = null
      },
    ))
  const component = defineComponent({
    setup() {
      if (code.value === null) void load()
      return () => (code.value === null ? null : h(code.value))
    },
  })
  return { component, load }
}

function codeOf(loader: ScreenLoader): ScreenCode {
  let code = byLoader.get(loader)
  if (code === undefined) {
    code = screenCode(loader)
    byLoader.set(loader, code)
    byComponent.set(code.component, code)
  }
  return code
}

/** The route component of a screen fetched on demand; one loader gives one component. */
export function screen(loader: ScreenLoader): Component {
  return codeOf(loader).component
}

/** Fetches a screen's code ahead of its first drawing; settles when it is here or has failed. */
export function loadScreen(loader: ScreenLoader): Promise<void> {
  return codeOf(loader).load()
}

/** Fetches the code of every screen the route draws; settles when all are here or have failed. */
export async function loadScreensOf(route: RouteLocationNormalizedLoaded): Promise<void> {
  const components = route.matched.flatMap((record) => Object.values(record.components ?? {}))
  await Promise.all(components.map((component) => byComponent.get(component)?.load()))
}
