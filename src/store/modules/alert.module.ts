import type { AlertMessage, AlertType, Context, StoreModule } from '../types'

// The one toast message: a new alert replaces the shown one and gets the full display time.

export interface AlertState {
  visible: boolean
  type: AlertType
  message: string
  autohideTime: number
  timer: ReturnType<typeof setTimeout> | null
  position: string | null
}

const getDefaultState = (): AlertState => ({
  visible: false,
  type: 'success',
  message: '',
  autohideTime: 5000,
  timer: null,
  position: null,
})

export const alert: StoreModule<AlertState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    visibility: (state) => state.visible,
    type: (state) => state.type,
    message: (state) => state.message,
    position: (state) => state.position,
  },
  mutations: {
    onVisibility(state) {
      state.visible = true
    },
    offVisibility(state) {
      state.visible = false
    },
    changeMessage(state, message: string) {
      state.message = message
    },
    changeType(state, type: AlertType) {
      state.type = type
    },
    setTimer(state, timer: ReturnType<typeof setTimeout> | null) {
      state.timer = timer
    },
    setPosition(state, position: string | null) {
      state.position = position
    },
  },
  actions: {
    show({ state, commit }: Context<AlertState>, alertMessage: AlertMessage) {
      if (state.timer !== null) clearTimeout(state.timer)
      commit('onVisibility')
      commit('changeMessage', alertMessage.message)
      commit('changeType', alertMessage.type || 'success')
      // Without a position of its own an alert stands where the previous one stood.
      if (alertMessage.position) commit('setPosition', alertMessage.position)
      commit('setTimer', setTimeout(() => commit('offVisibility'), state.autohideTime))
    },
  },
}
