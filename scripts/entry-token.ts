import { loadEnv, type Plugin } from 'vite'
import { PRE_TOKEN_HEADERS } from '../src/api/pre-token'
import { ENTRY_TOKEN_SLOT, sendEntryToken } from '../src/session/entry-token-send'
import { entryPage, tabBar } from '../src/config/routes'

/**
 * Places the entry page's guest token request in index.html, ahead of the app's code, so that the
 * token is on its way while the code loads. The backend address is the deployment setting VITE_URL.
 */
export function entryTokenScript(): Plugin {
  let address = ''
  return {
    name: 'entry-token',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      address = `${(env.VITE_URL ?? '').replace(/\/+$/, '')}/api/communal/getToken`
    },
    // Right after the character set, before any style sheet: a script after one waits for it.
    transformIndexHtml(html) {
      const otherTabs = tabBar.list.map((tab) => tab.pagePath).filter((path) => path !== entryPage)
      const args = [ENTRY_TOKEN_SLOT, address, PRE_TOKEN_HEADERS, otherTabs].map((a) => JSON.stringify(a)).join(', ')
      const script = `<script>(${sendEntryToken.toString()})(${args})</script>`
      return html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${script}`)
    },
  }
}
