import type { App } from 'vue'
import { confirm } from './confirm'
import ConfirmDialog from './ConfirmDialog.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $confirm: typeof confirm
  }
  interface GlobalComponents {
    ConfirmDialog: typeof ConfirmDialog
  }
}

/** Makes the dialog component and `$confirm` available to every view. */
export const ConfirmDialogPlugin = {
  install(app: App): void {
    app.component('ConfirmDialog', ConfirmDialog)
    app.config.globalProperties.$confirm = confirm
  },
}
