import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicyPlugin } from './scripts/csp-plugin.ts'
import { noDevtoolsInBuildPlugin } from './scripts/no-devtools-plugin.ts'
import { svgComponentPlugin } from './scripts/svg-component-plugin.ts'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [
    svgComponentPlugin(),
    // Every component is written with <script setup>, so Vue's support for the options style
    // stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    contentSecurityPolicyPlugin(),
    noDevtoolsInBuildPlugin(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The list loader's package points browsers at its UMD build, which drags in a second,
      // compiling copy of Vue and hands over no component; its ES build is the one to use.
      {
        find: /^v3-infinite-loading$/,
        replacement: fileURLToPath(new URL('./node_modules/v3-infinite-loading/lib/v3-infinite-loading.es.js', import.meta.url)),
      },
    ],
  },
  define: {
    // The web build reports the package version as the installed app version.
    __APP_VERSION__: JSON.stringify(version),
  },
  build: {
    // The phone's web views preload modules themselves; the polyfill would only cost start-up bytes.
    modulePreload: { polyfill: false },
    // One style sheet for the whole app, loaded with the page. Split per screen, a screen's code
    // waited for its few hundred bytes of styles before it could run, which held the card tab
    // back at start-up behind every other answer the page was handling.
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
