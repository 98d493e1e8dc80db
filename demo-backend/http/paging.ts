import { ApiError } from './errors.ts'

export interface PageRequest {
  /** 1-based. */
  page: number
  itemsPerPage: number
}

export interface Page<T> {
  items: T[]
  meta: { totalPages: number; totalItems: number }
}

const MAX_ITEMS_PER_PAGE = 100
const POSITIVE_INTEGER = /^[1-9]\d*$/

/**
 * `page` defaults to 1. `itemsPerPage` is optional and mostly for tests and
 * curl; the app relies on the server's page size.
 */
export function readPageRequest(query: (name: string) => string | undefined, defaultItemsPerPage: number): PageRequest {
  const page = positiveInteger(query('page'), 1, 'Niepoprawny numer strony.')
  const itemsPerPage = positiveInteger(query('itemsPerPage'), defaultItemsPerPage, 'Niepoprawna liczba pozycji na stronie.')
  if (itemsPerPage > MAX_ITEMS_PER_PAGE) {
    throw new ApiError(400, `Na stronie może być najwyżej ${MAX_ITEMS_PER_PAGE} pozycji.`)
  }
  return { page, itemsPerPage }
}

function positiveInteger(raw: string | undefined, fallback: number, message: string): number {
  if (raw === undefined) return fallback
  if (!POSITIVE_INTEGER.test(raw)) throw new ApiError(400, message)
  return Number(raw)
}

/** A page past the last one is empty but still reports the real totals. */
export function paginate<T>(all: readonly T[], { page, itemsPerPage }: PageRequest): Page<T> {
  const start = (page - 1) * itemsPerPage
  return {
    items: all.slice(start, start + itemsPerPage),
    meta: { totalPages: Math.ceil(all.length / itemsPerPage), totalItems: all.length },
  }
}
