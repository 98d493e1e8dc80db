import type { AlertMessage, AlertType, Context, StoreModule } from '../types'

// The one toast message: a new alert replaces the shown one and gets the full display time.
// An alert that reports an action's failure names that action as its source, so that the
// action's next success can take it away at once instead of leaving it over the success.

export interface AlertState {
  visible: boolean
  type: AlertType
  message: string
  autohideTime: number
  timer: ReturnType<typeof setTimeout> | null
  position: string | null
  /** The action whose failure the alert on show reports; null for every other alert. */
  source: string | null
  /** How many alerts this run has shown, so an alert can be told from the one before it. */
  shown: number
}

/** A failed attempt of `source` takes over the error alert raised while it ran (the error policy's). */
export interface AlertClaim {
  source: string
  /** `shown` when the attempt started. */
  after: number
}

const getDefaultState = (): AlertState => ({
  visible: false,
  type: 'success',
  message: '',
  autohideTime: 5000,
  timer: null,
  position: null,
  source: null,
  shown: 0,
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
    setSource(state, source: string | null) {
      state.source = source
    },
    countShown(state) {
      state.shown += 1
    },
  },
  actions: {
    show({ state, commit }: Context<AlertState>, alertMessage: AlertMessage) {
      if (state.timer !== null) clearTimeout(state.timer)
      commit('countShown')
      commit('onVisibility')
      commit('changeMessage', alertMessage.message)
      commit('changeType', alertMessage.type || 'success')
      // Without a position of its own an alert stands where the previous one stood.
      if (alertMessage.position) commit('setPosition', alertMessage.position)
      commit('setSource', alertMessage.source ?? null)
      commit('setTimer', setTimeout(() => commit('offVisibility'), state.autohideTime))
    },

    claim({ state, commit }: Context<AlertState>, { source, after }: AlertClaim) {
      if (state.visible && state.shown > after && state.type === 'error' && state.source === null) commit('setSource', source)
    },

    /** `source` succeeded: the alert of its earlier failure goes now; any other alert stays. */
    withdraw({ state, commit }: Context<AlertState>, source: string) {
      if (!state.visible || state.source !== source) return
      if (state.timer !== null) clearTimeout(state.timer)
      commit('setTimer', null)
      commit('offVisibility')
    },
  },
}
