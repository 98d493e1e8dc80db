import { readFile } from 'node:fs/promises'
import { compileTemplate } from 'vue/compiler-sfc'
import type { Plugin } from 'vite'

// `import MenuIcon from './menu.svg?component'` gives the icon as a Vue component whose markup
// is drawn in the page itself. An icon drawn by <img> is an image document of its own, which
// the browser builds on the main thread: a dozen of them in the frame held the first screen
// back noticeably on a slow phone.
const QUERY = '?component'

export function svgComponentPlugin(): Plugin {
  return {
    name: 'club-svg-component',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null
      const file = id.slice(0, -QUERY.length)
      const { code, errors } = compileTemplate({ id: file, filename: file, source: await readFile(file, 'utf8') })
      if (errors.length > 0) throw new Error(`${file}: ${errors.map(String).join('; ')}`)
      return `${code}\nexport default { name: 'SvgIcon', render }`
    },
  }
}
