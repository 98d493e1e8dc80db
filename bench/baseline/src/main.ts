/// <reference types="vite/client" />
// The bare page the app is measured against: the same framework, store and router, doing the
// least the app's first screen must do. Signed in, it reads the stored token, asks the backend
// for the profile with it and shows the card number; signed out, it shows a bare sign-in form.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'

const API_BASE = `${import.meta.env.VITE_SERVER_ROOT}/api/`

const store = createStore({
  state: () => ({ cardNumber: '' }),
  mutations: {
    setCardNumber(state, cardNumber: string) {
      state.cardNumber = cardNumber
    },
  },
  actions: {
    async fetchProfile({ commit }) {
      const token = localStorage.getItem('access_token')
      const response = await fetch(`${API_BASE}profile`, { headers: { authorization: `Bearer ${token}` } })
      if (response.ok) commit('setCardNumber', String(((await response.json()) as { ean: unknown }).ean))
    },
  },
})

const Card = {
  mounted: () => store.dispatch('fetchProfile'),
  render: () => h('p', { class: 'baseline-card-number' }, store.state.cardNumber),
}

const SignIn = {
  render: () =>
    h('form', { class: 'baseline-form' }, [
      h('input', { type: 'email', name: 'email', 'aria-label': 'E-mail' }),
      h('input', { type: 'password', name: 'password', 'aria-label': 'Hasło' }),
      h('button', { type: 'submit' }, 'Zaloguj się'),
    ]),
}

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/main/card', component: Card },
    { path: '/:any(.*)*', component: SignIn },
  ],
})

createApp({ render: () => h(RouterView) }).use(store).use(router).mount('#app')
