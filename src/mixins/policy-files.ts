import { computed, onMounted } from 'vue'
import { useStore } from 'vuex'
import config from '@/config'
import { platform } from '@/platform'
import type { Setting } from '@/store/records'
import type { RootState } from '@/store/types'

// The four policy documents: the club terms and privacy policy, files on the backend server
// shown through the hosted document viewer, and the web shop's own terms and privacy pages.

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The viewer's address for a document on the backend server; empty while the setting is not
 * loaded. The document's address is encoded as the viewer's parameter, and a path that would
 * lead off the backend server gives no address at all.
 */
export function documentViewerAddress(appUrl: string, setting: Setting | undefined): string {
  if (setting === undefined || config.documentViewerUrl === '') return ''
  const document = appUrl + setting.value
  if (!isWebAddress(document) || new URL(document).origin !== new URL(appUrl).origin) return ''
  return `${config.documentViewerUrl}${encodeURIComponent(document)}&embedded=true`
}

/** Opens a web address in the phone's own browser, unchanged; anything else opens nothing. */
export function openSystemBrowser(address: string): void {
  if (isWebAddress(address)) platform().systemBrowser.open(address)
}

export function usePolicyFiles() {
  const store = useStore<RootState>()

  const appUrl = config.serverRoot
  const regulations = computed<Setting | undefined>(() => store.getters['settings/regulations'])
  const privacyPolicy = computed<Setting | undefined>(() => store.getters['settings/privacyPolicy'])
  const regulationsUrl = computed(() => documentViewerAddress(appUrl, regulations.value))
  const privacyPolicyUrl = computed(() => documentViewerAddress(appUrl, privacyPolicy.value))
  const regulationsStoreUrl = `${config.webShopUrl}/regulamin-sklepu.html`
  const privacyPolicyStoreUrl = `${config.webShopUrl}/polityka-prywatnosci.html`

  // Loaded once per run; a call while the settings are held sends nothing.
  onMounted(() => {
    void store.dispatch('settings/fetchItems')
  })

  return { appUrl, regulations, regulationsUrl, regulationsStoreUrl, privacyPolicy, privacyPolicyUrl, privacyPolicyStoreUrl }
}
