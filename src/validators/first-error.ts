import { nextTick } from 'vue'

/**
 * After a refused submit: brings the first field in error of the form into the middle of the
 * screen, where its label and message show with it, and puts the focus on it. A field in error
 * is one marked `aria-invalid`, as every form field and consent box of the app is.
 */
export async function revealFirstError(form: HTMLElement | null): Promise<void> {
  // The fields mark themselves once the messages are drawn.
  await nextTick()
  const field = form?.querySelector<HTMLElement>('[aria-invalid="true"]')
  if (!field) return
  field.scrollIntoView({ block: 'center' })
  field.focus({ preventScroll: true })
}
