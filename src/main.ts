import { createApp } from 'vue'
import VueLazyLoad from 'vue3-lazyload'
import App from './App.vue'
import config from './config'
import router from './router'
import { ApiService } from './services/api.service'
import { createErrorPolicy } from './services/error-policy'
import { NetworkService } from './services/network.service'
import { TokenService } from './services/storage.service'
import store from './store/store'

// Start-up runs once, top to bottom, waiting for nothing: not for the phone bridge, not for a
// request. The first navigation, with its guard, runs as the router is installed.
ApiService.init(config.apiBase, createErrorPolicy(store))
NetworkService.init(store)
if (TokenService.getToken()) ApiService.setHeader()

createApp(App).use(VueLazyLoad, {}).use(store).use(router).mount('#app')
