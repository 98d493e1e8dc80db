import { createApp } from 'vue'
import VueLazyLoad from 'vue3-lazyload'
import App from './App.vue'
import { ConfirmDialogPlugin } from './components/confirm-dialog'
import config from './config'
import { filters } from './filters'
import router from './router'
import { ApiService } from './services/api.service'
import { createErrorPolicy } from './services/error-policy'
import { NetworkService } from './services/network.service'
import { TokenService } from './services/storage.service'
import store from './store/store'
import { loadScreensOf } from './views/screen-code'

// Start-up runs once, top to bottom, waiting for nothing: not for the phone bridge, not for a
// request to the backend.
ApiService.init(config.apiBase, createErrorPolicy(store))
NetworkService.init(store)
if (TokenService.getToken()) ApiService.setHeader()

// Forms declare their rules where they are built: the validation library needs no app-wide install.
const app = createApp(App).use(VueLazyLoad, {}).use(ConfirmDialogPlugin)
app.config.globalProperties.$filters = filters
app.use(store).use(router)
// The root is mounted once the first navigation has resolved its route and the code of the
// route's screens is in: the screen is drawn with the root and runs its mount steps before the
// root's own (the version gate). The code is waited for only so long; past that the root is
// mounted without it and the screen shows the busy overlay until its code comes. The network
// counts as online at launch, so that screen is the one shown; a fetch that fails leaves the
// screen to ask again when it is drawn.
const FIRST_SCREEN_WAIT_MS = 3_000
void router.isReady()
  .then(() => loadScreensOf(router.currentRoute.value, FIRST_SCREEN_WAIT_MS))
  .then(() => app.mount('#app'))
