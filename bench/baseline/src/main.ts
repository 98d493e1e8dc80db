// The bare page the app is measured against: the same framework, store and router, one text.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'

const store = createStore({ state: () => ({ text: 'Klub VELMORA' }) })
const Home = { render: () => h('p', { class: 'baseline-text' }, store.state.text) }
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: Home }] })

createApp({ render: () => h(RouterView) }).use(store).use(router).mount('#app')
