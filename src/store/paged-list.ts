import { ApiService, type Query } from '@/services/api.service'
import { sameSession, sessionOf } from './member-data'
import type { Context } from './types'

// The paged-list family: a resettable list that grows page by page, the mutations that grow it,
// and the one load step that every paged list of the store shares.

export interface PagedListState<T> {
  items: T[]
  /** The next page to ask; pages count from 1. */
  page: number
  totalPages: number
  /** Never set, so it stays null, is left out of the query, and the server's page size applies. */
  itemsPerPage: number | null
}

export interface PagedResponse<T> {
  items: T[]
  meta: { totalPages: number; totalItems: number | null }
}

/** The list loader's side of a load: a page arrived and more may follow, or the list is complete. */
export interface ListLoaderHandle {
  loaded(): void
  complete(): void
}

export type Entry = Record<string, unknown>

export function pagedListState<T>(): PagedListState<T> {
  return { items: [], page: 1, totalPages: 1, itemsPerPage: null }
}

export function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A paged answer, or null when it lacks its list or its page count. */
export function readPagedResponse(data: unknown): PagedResponse<Entry> | null {
  if (!isRecord(data) || !Array.isArray(data.items) || !isRecord(data.meta)) return null
  const { totalPages, totalItems } = data.meta
  if (typeof totalPages !== 'number') return null
  return {
    items: data.items.filter(isRecord),
    meta: { totalPages, totalItems: typeof totalItems === 'number' ? totalItems : null },
  }
}

/** The three mutations of a list, over the list that `select` picks out of the module state. */
export function pagedListMutations<S, T>(select: (state: S) => PagedListState<T>) {
  return {
    FETCH_ITEMS(state: S, items: T[]) {
      select(state).items.push(...items)
    },
    INCREASE_PAGE(state: S) {
      select(state).page += 1
    },
    UPDATE_TOTAL_PAGES(state: S, totalPages: number) {
      select(state).totalPages = totalPages
    },
  }
}

/** The mutation names of a module whose own state, or one list in it, has `pagedListMutations`. */
export const LIST_MUTATIONS = { append: 'FETCH_ITEMS', increasePage: 'INCREASE_PAGE', totalPages: 'UPDATE_TOTAL_PAGES' } as const

/** Where a load tells that a list has ended: the screen's list loader, or a `completed` flag. */
export type ListEnd =
  | { handle: ListLoaderHandle }
  | { completedMutation: string }

export interface PagedLoad<T> {
  list: PagedListState<T> & { completed?: boolean; totalItems?: number | null }
  path: string
  query?: Query
  /** Shows the busy overlay while the request runs. */
  overlay: boolean
  /** Turns a received entry into a list entry (sets its `link` where the list has one). */
  prepare?: (entry: Entry) => T
  mutations: { append: string; increasePage: string; totalPages: string; totalItems?: string }
  end: ListEnd
}

/**
 * One call of a paged load. It settles when the page has been applied (or the request failed);
 * a failed page, an unusable answer, or one that outlived its session or its list's state,
 * changes nothing and tells the list loader nothing.
 */
export async function loadPage<S, T>({ commit, dispatch, rootState }: Context<S>, load: PagedLoad<T>): Promise<void> {
  const { list, end } = load
  const totalPages = Math.max(list.totalPages, 1)
  if (load.mutations.totalItems && list.totalItems === list.items.length) {
    if ('handle' in end) end.handle.complete()
    return
  }
  if (list.completed === true) return
  if (list.page > totalPages) return

  const page = list.page
  const askedFor = sessionOf(rootState)
  // The list as it stood when asked: a reset gives it a new array, another load grows this one.
  const itemsAsked = list.items
  const countAsked = itemsAsked.length
  if (load.overlay) void dispatch('loader/show', null, { root: true })
  const result = await ApiService.get(load.path, { ...load.query, page, itemsPerPage: list.itemsPerPage })
  if (load.overlay) void dispatch('loader/hide', null, { root: true })

  // A page asked for a member who has signed out since must not land in the next one's list, and
  // a page of a list that has moved on since (started again, or grown by the same page asked
  // twice at once) would only repeat or mix its entries.
  const unchanged = list.items === itemsAsked && list.items.length === countAsked
  const answer = result.ok && unchanged && sameSession(rootState, askedFor) ? readPagedResponse(result.data) : null
  if (answer === null) return
  const prepare = load.prepare ?? ((entry: Entry) => entry as T)
  commit(load.mutations.append, answer.items.map(prepare))
  commit(load.mutations.totalPages, answer.meta.totalPages)
  if (load.mutations.totalItems) commit(load.mutations.totalItems, answer.meta.totalItems)
  if (answer.meta.totalPages > page) {
    commit(load.mutations.increasePage)
    if ('handle' in end) end.handle.loaded()
  } else if ('handle' in end) {
    end.handle.complete()
  } else {
    commit(end.completedMutation, true)
  }
}

/**
 * The entry a detail route names: the route's id (text) read as a base-10 integer, compared
 * with the entries' number ids; null when it has no digits or no loaded entry has that id.
 */
export function findById<T extends { id?: unknown }>(items: readonly T[], id: string | number): T | null {
  const wanted = Number.parseInt(String(id), 10)
  if (Number.isNaN(wanted)) return null
  return items.find((entry) => entry.id === wanted) ?? null
}
