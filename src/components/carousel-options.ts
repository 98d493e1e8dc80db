// How many slides the carousels show at once and how far apart, from the number of records.

export interface SlideLayout {
  slidesPerView: number
  /** Pixels between two slides. */
  spaceBetween: number
}

/** One large slide with the edge of the next in view; a lone slide fills the carousel. */
export function carouselLayout(count: number, smaller: boolean): SlideLayout {
  if (smaller) return { slidesPerView: 1.3, spaceBetween: 20 }
  return count > 1 ? { slidesPerView: 1.15, spaceBetween: 28 } : { slidesPerView: 1, spaceBetween: 0 }
}

export function suggestedProductsLayout(count: number): SlideLayout {
  return { slidesPerView: count > 1 ? 2 : 1, spaceBetween: 36 }
}

/** Two products fit side by side; only a third needs arrows. */
export function hasArrows(count: number): boolean {
  return count > 2
}

/** The second-to-last record; with fewer than two records there is none. */
export function isPenultimate(activeIndex: number, count: number): boolean {
  return count >= 2 && activeIndex === count - 2
}

/** The layout as the CSS custom properties the carousel's slides are sized by. */
export function slideLayoutStyle(layout: SlideLayout): Record<string, string> {
  return { '--slides-per-view': String(layout.slidesPerView), '--slide-spacing': `${layout.spaceBetween}px` }
}
