import { defineComponent, h, markRaw, onBeforeUnmount, shallowRef, watch, type Component } from 'vue'
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'
import { useStore } from 'vuex'
import Header from '@/components/Header.vue'
import { REQUEST_TIME_LIMIT_MS } from '@/services/api.service'
import { genericErrorAlert } from '@/services/error-policy'
import { withinTime } from '@/within-time'

// Screens whose code is fetched when they are first drawn, not before their route is entered:
// offline, the offline screen stands in for such a screen, so one never opened before needs no
// code at all. A screen whose code is already here is drawn in the same render as its route,
// so it is mounted together with the frame around it. Such a screen keeps its route guards in
// its setup (onBeforeRouteLeave): the router sees only the stand-in component.

export type ScreenLoader = () => Promise<{ default: Component }>

/** Code that has not come by then counts as failed, like a request that brings no answer. */
export const CODE_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS

interface ScreenCode {
  component: Component
  /** Settles with the screen once its code is here, or with null when it failed or came too late. */
  load(): Promise<Component | null>
}

const byLoader = new Map<ScreenLoader, ScreenCode>()
const byComponent = new WeakMap<Component, ScreenCode>()

function fetchCode(loader: ScreenLoader): Promise<Component | null> {
  return withinTime(loader, CODE_TIME_LIMIT_MS).then((module) => (module === null ? null : markRaw(module.default)))
}

/**
 * What a drawing shows while its screen's code is not here: the busy overlay, over the frame's
 * header when the screen is a full screen of its own (a tab page has the main frame around it).
 * The back button is left out on the signed-out screens, where the step back would lead to the
 * same screen again.
 */
function useMissingCode(load: () => Promise<Component | null>, arrived: (screen: Component) => void): () => ReturnType<typeof h> | null {
  const store = useStore()
  const route = useRoute()
  const ownFrame = route.matched.length === 1
  let waiting = true
  void store.dispatch('loader/show')
  // The overlay is one flag: another load that ends meanwhile (the side menu's profile) takes it
  // down, yet the screen is still missing.
  watch(
    () => store.getters['loader/isVisible'] as boolean,
    (visible) => {
      if (!visible && waiting) void store.dispatch('loader/show')
    },
  )
  const stopWaiting = () => {
    waiting = false
    void store.dispatch('loader/hide')
  }
  // A screen left before its code came takes its overlay with it and has nothing more to say.
  onBeforeUnmount(() => {
    if (waiting) stopWaiting()
  })
  void load().then((screen) => {
    if (!waiting) return
    // The overlay goes before the screen is drawn, so that the screen's own loads can raise it.
    stopWaiting()
    if (screen === null) void store.dispatch('alert/show', genericErrorAlert())
    else arrived(screen)
  })
  return () =>
    ownFrame ? h(Header, { btnMode: route.meta.onlyWhenLoggedOut === true ? null : 'back', title: route.meta.title ?? null }) : null
}

function screenCode(loader: ScreenLoader): ScreenCode {
  let code: Component | null = null
  let pending: Promise<Component | null> | null = null
  // A failed fetch is forgotten, so that the next time the screen is drawn it is asked for again.
  const load = () =>
    (pending ??= fetchCode(loader).then((screen) => {
      if (screen === null) pending = null
      else code = screen
      return screen
    }))
  const component = defineComponent({
    setup() {
      if (code !== null) {
        const screen = code
        return () => h(screen)
      }
      const drawn = shallowRef<Component | null>(null)
      const missing = useMissingCode(load, (screen) => (drawn.value = screen))
      return () => (drawn.value === null ? missing() : h(drawn.value))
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
export async function loadScreen(loader: ScreenLoader): Promise<void> {
  await codeOf(loader).load()
}

/**
 * Fetches the code of every screen the route draws; settles when all are here or have failed,
 * or after `waitMs`, whichever comes first (the fetches go on).
 */
export async function loadScreensOf(route: RouteLocationNormalizedLoaded, waitMs: number): Promise<void> {
  const components = route.matched.flatMap((record) => Object.values(record.components ?? {}))
  await withinTime(() => Promise.all(components.map((component) => byComponent.get(component)?.load())), waitMs)
}
