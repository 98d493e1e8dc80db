// A small event emitter: the drawer tells its subscribers about its moves.

export type Listener<Args extends unknown[]> = (...args: Args) => void

export class Emitter<Events extends Record<string, unknown[]>> {
  readonly #listeners = new Map<keyof Events, Set<Listener<never[]>>>()

  on<E extends keyof Events>(event: E, listener: Listener<Events[E]>): this {
    const listeners = this.#listeners.get(event) ?? new Set()
    listeners.add(listener as Listener<never[]>)
    this.#listeners.set(event, listeners)
    return this
  }

  off<E extends keyof Events>(event: E, listener: Listener<Events[E]>): this {
    this.#listeners.get(event)?.delete(listener as Listener<never[]>)
    return this
  }

  protected emit<E extends keyof Events>(event: E, ...args: Events[E]): void {
    for (const listener of [...(this.#listeners.get(event) ?? [])]) (listener as Listener<Events[E]>)(...args)
  }
}
