/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT: string
  readonly VITE_WEB_SHOP_URL: string
  readonly VITE_DOCUMENT_VIEWER_URL: string
  readonly VITE_MAPS_KEY: string
  readonly VITE_HELPLINE_PHONE: string
  readonly VITE_PIXEL_ID: string
  readonly VITE_WEB_FONT_STYLESHEET: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string
