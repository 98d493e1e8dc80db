/** The devtools bridge of the built app: there are no devtools to set a plugin up with. */
export function setupDevtoolsPlugin(): void {}
