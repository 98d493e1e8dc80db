// A small event emitter: the drawer tells its subscribers about its moves.

export type Listener<Args extends unknown[]> = (...args: Args) => void

export class Emitter<Events extends Record<string, unknown[]>> {
  readonly #listeners: { [E in keyof Events]?: Set<Listener<Events[E]>> } = {}

  on<E extends keyof Events>(event: E, listener: Listener<Events[E]>): this {
    const listeners = this.#listeners[event] ?? new Set<Listener<Events[E]>>()
    listeners.add(listener)
    this.#listeners[event] = listeners
    return this
  }

  off<E extends keyof Events>(event: E, listener: Listener<Events[E]>): this {
    this.#listeners[event]?.delete(listener)
    return this
  }

  protected emit<E extends keyof Events>(event: E, ...args: Events[E]): void {
    for (const listener of [...(this.#listeners[event] ?? [])]) listener(...args)
  }
}
