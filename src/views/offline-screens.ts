// The screens that must open without a network: their code is fetched while the main frame is
// up, so that going offline later does not leave them unreachable.
export const loadCardPage = () => import('@/views/MainScreen/CardPage.vue')
export const loadBarcodeScreen = () => import('@/views/ModalView/BarcodeScreen.vue')

export function prefetchOfflineScreens(): void {
  void loadCardPage()
  void loadBarcodeScreen()
}

/**
 * A signed-in start draws the main frame, whose card tab is needed in any case: its code is
 * fetched beside the main code at start-up rather than once the frame is drawn, so it is there
 * when a launch on the card renders it.
 */
export function preloadCardPage(): void {
  void loadCardPage()
}
