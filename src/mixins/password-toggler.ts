/** Shows or hides what the member typed in a password field, with the toggler's text to match. */
export function usePasswordToggler() {
  const showLabel = 'Pokaż'
  const hideLabel = 'Ukryj'

  // Works on the elements themselves, so one screen can give each of its password fields a toggler.
  function togglePwd(input: HTMLInputElement, toggler: HTMLElement): void {
    if (input.type !== 'password') {
      input.type = 'password'
      toggler.textContent = showLabel
      return
    }
    if (input.value === '') return
    input.type = 'text'
    toggler.textContent = hideLabel
  }

  return { showLabel, hideLabel, togglePwd }
}
