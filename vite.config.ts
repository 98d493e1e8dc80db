import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } })],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The list loader's "browser" build is UMD, whose require('vue') pulls in a second Vue
      // (with its template compiler) that cannot render into ours; its ES build imports ours.
      { find: /^v3-infinite-loading$/, replacement: 'v3-infinite-loading/lib/v3-infinite-loading.es.js' },
    ],
  },
  define: {
    // The web build reports the package version as the installed app version.
    __APP_VERSION__: JSON.stringify(version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
