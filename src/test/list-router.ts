import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/** A router holding a list's own screen, shown, and the in-app browser it may open. */
export async function listRouter(listPath: string): Promise<Router> {
  const screen = { template: '<div />' }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: listPath, component: screen },
      { path: '/browser', name: 'browser', component: screen },
    ],
  })
  await router.push(listPath)
  return router
}
