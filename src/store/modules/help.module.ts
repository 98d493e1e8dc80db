import config from '@/config'
import { ApiService } from '@/services/api.service'
import { isRecord } from '../paged-list'
import type { Context, StoreModule } from '../types'

// The frequently asked questions, the club's helpline and the member's contact message. Nothing
// here belongs to a member (the message is sent, not kept), so sign-out has nothing to clear.

/** A question with its answer, held as the server sends it. */
export interface FaqItem {
  question?: string
  answer?: string
  [field: string]: unknown
}

/** A question as the help screen's accordion holds it. */
export type FaqEntry = FaqItem & { expand: boolean }

/** The body of a contact message. */
export interface ContactForm {
  /** The member's e-mail address from the profile. */
  sender: string
  /** Empty text when the member gave none. */
  phone: string
  content: string
}

export interface HelpState {
  items: FaqItem[]
  helpline: string
  helplineDescription: string
}

export const help: StoreModule<HelpState> = {
  namespaced: true,
  state: (): HelpState => ({
    items: [],
    helpline: config.helplinePhone,
    helplineDescription: 'Czekamy na kontakt od poniedziałku do piątku w godzinach 9:00 do 20:00.',
  }),
  getters: {
    // Fresh copies for every new list, so each answer starts with every entry closed.
    faq: (state): FaqEntry[] => state.items.map((item) => ({ ...item, expand: false })),
    helpline: (state) => state.helpline,
    helplineDescription: (state) => state.helplineDescription,
  },
  mutations: {
    FETCH_ITEMS(state, items: FaqItem[]) {
      state.items = items
    },
  },
  actions: {
    fetchItems({ commit, dispatch }: Context<HelpState>): void {
      void dispatch('loader/show', null, { root: true })
      void ApiService.get('faq_items').then((result) => {
        if (result.ok && isRecord(result.data) && Array.isArray(result.data.items)) {
          commit('FETCH_ITEMS', result.data.items.filter(isRecord))
        }
        void dispatch('loader/hide', null, { root: true })
      })
    },

    async sendForm(_context: Context<HelpState>, form: ContactForm): Promise<boolean> {
      const result = await ApiService.post('contact', { sender: form.sender, phone: form.phone, content: form.content })
      return result.ok
    },
  },
}
