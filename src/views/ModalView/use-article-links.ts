import { nextTick, onMounted, onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { OPENING_MS, useOneTap } from '@/components/use-one-tap'
import { platform } from '@/platform'
import { articleLinkAddress } from './article-link'

const PHONES = ['iOS', 'Android']

/**
 * Takes over the clicks on links inside an article's text while the screen exists: on a phone
 * the page opens in the system browser, elsewhere in the in-app browser. The listener goes with
 * the screen, so one click opens one page however often the screen was opened before.
 */
export function useArticleLinks(): void {
  const router = useRouter()
  const store = useStore()

  // The click is always the article's, but a quick second one opens no second page.
  const { tap: open } = useOneTap(async (address: string) => {
    if (PHONES.includes(platform().device.platformName())) platform().systemBrowser.open(address)
    else await router.push({ name: 'browser', state: { src: address } })
  }, { atLeastMs: OPENING_MS, controlOf: (address) => address })

  function onArticleLinkClick(event: MouseEvent): void {
    // A link's own markup (a bold word in it) is still the link.
    const link = event.target instanceof Element ? event.target.closest('a') : null
    if (link === null || link.closest('.custom-content') === null) return
    event.preventDefault()
    const sessionId: string | null = store.state.auth.sessionId
    const address = articleLinkAddress(link.getAttribute('href'), sessionId)
    if (address !== null) void open(address)
  }

  let shown = true
  onMounted(() => {
    void nextTick(() => {
      if (shown) document.addEventListener('click', onArticleLinkClick)
    })
  })
  onUnmounted(() => {
    shown = false
    document.removeEventListener('click', onArticleLinkClick)
  })
}
