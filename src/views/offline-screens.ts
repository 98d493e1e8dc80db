import { loadScreen } from './screen-code'

// The screens that must open without a network: their code is fetched while the main frame is
// up, so that going offline later does not leave them unreachable.
export const loadCardPage = () => import('@/views/MainScreen/CardPage.vue')
export const loadBarcodeScreen = () => import('@/views/ModalView/BarcodeScreen.vue')

export function prefetchOfflineScreens(): void {
  void loadScreen(loadCardPage)
  void loadScreen(loadBarcodeScreen)
}
