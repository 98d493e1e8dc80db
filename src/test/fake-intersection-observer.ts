import { vi } from 'vitest'

// A stand-in for the browser's IntersectionObserver in component tests of the paged lists:
// happy-dom never reports an intersection. Like the browser, it reports the list loader's
// element as soon as it is observed, here always in view; pictures are never reported, so lazy
// images stay unloaded.

export class FakeIntersectionObserver {
  private disconnected = false

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    if (!target.classList.contains('v3-infinite-loading')) return
    queueMicrotask(() => {
      if (this.disconnected) return
      const entry = { isIntersecting: true, target } as IntersectionObserverEntry
      this.callback([entry], this as unknown as IntersectionObserver)
    })
  }

  unobserve(): void {}

  disconnect(): void {
    this.disconnected = true
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}

/** The entry type the lazy-image loader looks for before it trusts the observer. */
export class FakeIntersectionObserverEntry {
  get intersectionRatio(): number {
    return 0
  }

  get isIntersecting(): boolean {
    return false
  }
}

/** Puts both in place of the window's own until the test's globals are restored. */
export function stubIntersectionObserver(): void {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  vi.stubGlobal('IntersectionObserverEntry', FakeIntersectionObserverEntry)
}
