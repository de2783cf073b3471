import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configureClient } from '@/api/client'
import { appName, entryPage, loginRoute, platformSettings, routes } from '@/config/routes'
import { settings } from '@/config/settings'
import { configurePlatform } from '@/platform/app-config'
import { afterWaitingTasks } from '@/platform/frames'
import { BrowserHistory } from '@/platform/history'
import { installPressKeys } from '@/platform/press-keys'
import { installStack, PageStack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { forgottenIdentity } from '@/session/forgotten-identity'
import { isUserRecord, loginIdentity, useLoginStore, userInfoKey } from '@/session/login-store'
import { launch } from '@/session/startup'
import { loaderFor, startPage } from './page-loaders'

// The layers meet here only: the platform and the client are told what they need of the app.
configurePlatform(platformSettings)
configureClient({ servers: settings, identity: loginIdentity, appName, forgottenIdentity })

const pinia = createPinia()
const stack = new PageStack({
  routes,
  entryPage,
  loginRoute,
  loaderFor,
  startPage,
  history: new BrowserHistory(),
  // The stored user is restored asynchronously; an address opened at start already counts it.
  isLoggedIn: () => useLoginStore(pinia).hasLogin || isUserRecord(getStorageSync(userInfoKey)),
})
installStack(stack)
installPressKeys()

const app = createApp(App, { stack })
app.use(pinia)

void launch()
void stack.openAddress(location.hash)
// Drawn once what already waits has run, above all the answer of the token index.html asked: the
// home request it leads to then goes out before the drawing, not after it.
afterWaitingTasks(() => app.mount('#app'))
