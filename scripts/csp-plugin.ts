// Puts the Content-Security-Policy into the built page as a meta tag, from the same settings the
// app is built with. Only the build gets it: the dev server's hot reload injects inline code.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { contentSecurityPolicy, policyText } from './csp.ts'

const CHARSET = /<meta charset=[^>]*>/i

export function contentSecurityPolicyPlugin(): Plugin {
  let content = ''
  return {
    name: 'club-content-security-policy',
    apply: 'build',
    configResolved({ env, root }) {
      const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
      const setting = (name: string) => String(env[name] ?? '')
      content = policyText(
        contentSecurityPolicy({
          serverRoot: setting('VITE_SERVER_ROOT'),
          mapsKey: setting('VITE_MAPS_KEY'),
          pixelId: setting('VITE_PIXEL_ID'),
          webFontStylesheet: setting('VITE_WEB_FONT_STYLESHEET'),
          dependencies: Object.keys(manifest.dependencies ?? {}),
        }),
      )
    },
    // Right after the character set and before every script and style sheet, so that the policy
    // covers them all.
    transformIndexHtml(html) {
      // A page without the policy must not ship unnoticed.
      if (!CHARSET.test(html)) throw new Error('index.html needs a <meta charset> for the Content-Security-Policy to follow')
      return html.replace(CHARSET, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`)
    },
  }
}
