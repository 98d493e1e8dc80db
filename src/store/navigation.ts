import type { LocationQuery, RouteLocationRaw, RouteMeta, Router } from 'vue-router'

// The store's view of the router: the shown route's meta data and query, and navigation.
// The router registers itself here, so the store modules need not import it.

export type Navigator = Pick<Router, 'push' | 'currentRoute'>

let navigator: Navigator | null = null

export function setNavigator(next: Navigator | null): void {
  navigator = next
}

export function currentRouteMeta(): RouteMeta {
  return navigator?.currentRoute.value.meta ?? {}
}

export function currentRoutePath(): string | null {
  return navigator?.currentRoute.value.path ?? null
}

export function currentRouteQuery(): LocationQuery {
  return navigator?.currentRoute.value.query ?? {}
}

/** Starts a navigation without waiting for it. */
export function navigate(to: RouteLocationRaw): void {
  void navigator?.push(to)
}

/**
 * A `redirect` value is followed only when it is a path inside the app: one leading "/" and
 * not "//" (nor "/\", which browsers read the same way). Anything else leads to "/".
 */
export function inAppPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) return '/'
  if (value.startsWith('//') || value.startsWith('/\\')) return '/'
  return value
}
