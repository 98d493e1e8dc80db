import { nextTick } from 'vue'
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordRaw,
} from 'vue-router'
import { DataService, TokenService } from '@/services/storage.service'
import store from '@/store/store'
import { setNavigator } from '@/store/navigation'
import MainScreen from '@/views/MainScreen.vue'
import { reloadCartForArticle } from '@/views/ModalView/article-enter'
import { loadBarcodeScreen, loadCardPage } from '@/views/offline-screens'
import { screen } from '@/views/screen-code'

declare module 'vue-router' {
  interface RouteMeta {
    /** Header title and analytics screen name. */
    title?: string
    /** The screen stays usable without a network. */
    worksOffline?: boolean
    /** Open to signed-out visitors. */
    public?: boolean
    /** For signed-out visitors only. */
    onlyWhenLoggedOut?: boolean
    /** Leaving it is held until the required consents are given. */
    blocked?: boolean
    type?: string
    subType?: string
    headerMode?: 'transparent'
    /** Where alerts of the error policy stand while this route is shown. */
    alertPosition?: 'top'
  }
}

const DiscountsScreen = screen(() => import('@/views/ModalView/DiscountsScreen.vue'))
// One page for both tabs, so it stays on screen when the route moves between them.
const InspirationsPage = screen(() => import('@/views/MainScreen/InspirationsPage.vue'))
const NewsScreen = screen(() => import('@/views/ModalView/NewsScreen.vue'))
const reloadCart = reloadCartForArticle(store)

export const routes: RouteRecordRaw[] = [
  {
    path: '/main',
    component: MainScreen,
    children: [
      { path: 'home', component: screen(() => import('@/views/MainScreen/HomePage.vue')), meta: { title: 'Aktualności' } },
      { path: 'card', component: screen(loadCardPage), meta: { title: 'Karta', worksOffline: true } },
      { path: 'collection', name: 'collection', component: screen(() => import('@/views/MainScreen/CollectionPage.vue')), meta: { title: 'Kolekcja' } },
      { path: 'inspirations', component: InspirationsPage, meta: { title: 'Inspiracje', type: 'articles' } },
      { path: 'gallery', component: InspirationsPage, meta: { title: 'Inspiracje', type: 'gallery' } },
      { path: 'cart', name: 'cart', component: screen(() => import('@/views/MainScreen/CartPage.vue')), meta: { title: 'Koszyk', type: 'cart' } },
      { path: 'catalog', component: screen(() => import('@/views/MainScreen/CatalogPage.vue')), meta: { title: 'Sklep', public: true } },
    ],
  },
  { path: '/main/home/:id', component: NewsScreen, beforeEnter: reloadCart, meta: { type: 'news', headerMode: 'transparent' } },
  { path: '/main/inspirations/:id', component: NewsScreen, beforeEnter: reloadCart, meta: { type: 'inspirations', headerMode: 'transparent' } },
  {
    path: '/main/gallery/:id',
    component: screen(() => import('@/views/ModalView/GalleryScreen.vue')),
    meta: { type: 'gallery', headerMode: 'transparent' },
  },
  {
    path: '/main/card/barcode',
    name: 'barcode',
    component: screen(loadBarcodeScreen),
    meta: { type: 'barcode', title: 'Twoja karta', worksOffline: true },
  },
  { path: '/main/card/bonus/:id', component: screen(() => import('@/views/ModalView/BonusesScreen.vue')), meta: { type: 'bonuses', title: 'Bonus' } },
  { path: '/main/card/discount/:id', component: DiscountsScreen, meta: { type: 'discounts', title: 'Rabat' } },
  {
    path: '/main/card/discount/active/:id',
    component: DiscountsScreen,
    meta: { type: 'discounts', subType: 'active', title: 'Rabat' },
  },
  { path: '/login', name: 'login', component: screen(() => import('@/views/Security/Login/Login.vue')), meta: { onlyWhenLoggedOut: true, alertPosition: 'top' } },
  {
    path: '/register',
    name: 'register',
    component: screen(() => import('@/views/Security/Register/Register.vue')),
    meta: { title: 'Zarejestruj się', onlyWhenLoggedOut: true },
  },
  { path: '/register/before', name: 'registerBefore', component: screen(() => import('@/views/Security/Register/BeforeRegister.vue')), meta: { onlyWhenLoggedOut: true } },
  { path: '/onboarding', component: screen(() => import('@/views/Onboarding.vue')), meta: { onlyWhenLoggedOut: true } },
  { path: '/help', component: screen(() => import('@/views/ModalView/HelpScreen.vue')), meta: { title: 'Pomoc', type: 'help' } },
  { path: '/favorites', component: screen(() => import('@/views/ModalView/FavoritesScreen.vue')), meta: { title: 'Twoja lista życzeń', type: 'favorites' } },
  { path: '/stores', component: screen(() => import('@/views/ModalView/StoresScreen.vue')), meta: { title: 'Punkty sprzedaży', type: 'stores', public: true } },
  { path: '/browser', name: 'browser', component: screen(() => import('@/views/ModalView/BrowserScreen.vue')), meta: { public: true } },
  { path: '/settings', component: screen(() => import('@/views/ModalView/SettingsScreen.vue')), meta: { title: 'Powiadomienia', type: 'notification' } },
  { path: '/agreements', name: 'agreements', component: screen(() => import('@/views/Security/Account/AgreementsScreen.vue')), meta: { title: 'Zaktualizuj zgody', blocked: true } },
  { path: '/account', component: screen(() => import('@/views/Security/Account/AccountScreen.vue')), meta: { title: 'Moje konto', type: 'account' } },
  {
    path: '/account/change-password',
    name: 'changePassword',
    component: screen(() => import('@/views/Security/Account/ChangePasswordScreen.vue')),
    meta: { title: 'Zmień hasło' },
  },
  { path: '/account/edit', name: 'editAccount', component: screen(() => import('@/views/Security/Account/EditScreen.vue')), meta: { title: 'Edytuj dane' } },
  {
    path: '/invite-friend',
    component: screen(() => import('@/views/ModalView/InviteFriendScreen.vue')),
    meta: { title: 'Zaproś znajomych', type: 'inviteFriend' },
  },
  {
    path: '/remember-password',
    name: 'rememberPassword',
    component: screen(() => import('@/views/Security/Login/RememberPassword.vue')),
    meta: { title: 'Przypomnienie hasła', onlyWhenLoggedOut: true },
  },
  { path: '/search/collection', name: 'collectionSearch', component: screen(() => import('@/views/ModalView/SearchModal.vue')), meta: { title: 'Wyszukaj Produkt' } },
  { path: '/', redirect: '/main/home' },
  // An address that matches no screen would show an empty page with no way out.
  { path: '/:unknown(.*)*', redirect: '/' },
]

/**
 * Runs before every navigation: marks the first visit, sends signed-out visitors to onboarding
 * or sign-in, holds a signed-in member on the consents screen until the required consents are
 * given, and keeps signed-in members off the signed-out screens.
 */
export function routeGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): true | false | RouteLocationRaw {
  const onlyWhenLoggedOut = to.matched.some((record) => record.meta.onlyWhenLoggedOut)
  const isPublic = to.matched.some((record) => record.meta.public)
  const hasRequiredAgreements = store.getters['user/hasRequiredAgreements'] === true
  const loggedIn = Boolean(TokenService.getToken())

  // The store actions are synchronous, so the flag is set before it is read back.
  void store.dispatch(DataService.getFirstVisit() === null ? 'auth/markFirstVisit' : 'auth/unmarkFirstVisit')
  const firstVisit = store.getters['auth/firstVisit'] === true

  if (!onlyWhenLoggedOut && !loggedIn && !isPublic) {
    return { path: firstVisit ? '/onboarding' : '/login', query: { redirect: to.fullPath } }
  }
  // Only a signed-in member is held: one signed out there (a refused consents update) could
  // never send the form. The hold comes before the signed-out screens' rule, so a step back in the
  // history to the sign-in screen is refused outright and the address returns to the consents.
  if (loggedIn && from.meta.blocked && !to.meta.public && !hasRequiredAgreements) return false
  if (loggedIn && onlyWhenLoggedOut) return '/'
  return true
}

/** Scrolls the full-screen scroll container, else the tab scroll container, to the top. */
export function resetScrollOnNavigate(): void {
  void nextTick(() => {
    const container = document.querySelector('.modal-view') ?? document.querySelector('.view-frame')
    if (container) container.scrollTop = 0
  })
}

const router = createRouter({ history: createWebHashHistory(), routes })
router.beforeEach(routeGuard)
router.afterEach(resetScrollOnNavigate)
setNavigator(router)

export default router
