import { findById, isRecord, type Entry } from './paged-list'
import type { Product } from './records'

// What the news and inspirations modules share: their records, the selection of an article by
// its route id, and the route links written into the entries of the lists the app builds itself.

/** A news article; its title, picture and HTML body come under the backend's own names. */
export interface NewsItem {
  id: number
  /** A true value marks the featured article. */
  main?: unknown
  /** The server's link in the news list; in the other-articles list, the article's own route. */
  link?: string | null
  /** In the other-articles list, the server's link, which `link` no longer holds. */
  webLink?: unknown
  /** The label of the article's call-to-action. */
  ctaText?: string | null
  products?: Product[] | null
  [field: string]: unknown
}

/** An inspiration article; `link` is set only in the other-articles list, to its own route. */
export interface Inspiration {
  id: number
  link?: string | null
  products?: Product[] | null
  [field: string]: unknown
}

/** A styling of the gallery; `link` is always its own route. */
export interface GalleryItem {
  id: number
  link: string
  [field: string]: unknown
}

/** The entries of a list whose every entry has a number id; anything else is left out. */
export function entriesWithId(list: readonly unknown[]): (Entry & { id: number })[] {
  return list.filter((entry): entry is Entry & { id: number } => isRecord(entry) && typeof entry.id === 'number')
}

/** Gives each entry the route of its detail screen, whatever the server sent as its link. */
export function linkedTo<T extends { id: number }>(routePrefix: string, entries: readonly T[]): (T & { link: string })[] {
  return entries.map((entry) => ({ ...entry, link: `${routePrefix}${entry.id}` }))
}

/**
 * Keeps the server's link of each entry as `webLink`, for the lists whose `link` becomes the
 * entry's route: an article reached from there still opens its web address.
 */
export function keepingWebLink<T extends Record<string, unknown>>(entries: readonly T[]): (T & { webLink: unknown })[] {
  return entries.map((entry) => ({ ...entry, webLink: entry.link }))
}

/** The web address a news article's call to action opens, wherever the article was selected from. */
export function callToActionLink(article: NewsItem | null): string {
  const link = article === null ? null : 'webLink' in article ? article.webLink : article.link
  return typeof link === 'string' ? link : ''
}

/**
 * The article a route id names: among the loaded pages first, else among the other articles
 * (the way the article screen moves from one article to the next); null when neither has it.
 */
export function selectArticle<T extends { id: number }>(items: readonly T[], otherItems: readonly T[], id: string | number): T | null {
  return findById(items, id) ?? findById(otherItems, id)
}

/** Whether an article has at least one product to suggest. */
export function hasProducts(article: { products?: unknown } | null | undefined): boolean {
  return Array.isArray(article?.products) && article.products.length > 0
}
