import { onBeforeUnmount } from 'vue'

/** Runs `action` once input has paused for `delayMs`; a pending run ends with the component. */
export function useDebounced(action: () => void, delayMs: number) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function run(): void {
    cancel()
    timer = setTimeout(() => {
      timer = null
      action()
    }, delayMs)
  }

  onBeforeUnmount(cancel)
  return { run, cancel }
}
