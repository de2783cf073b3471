import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes } from '@/config/routes'
import { isUserRecord, useLoginStore, userInfoKey } from '@/session/login-store'
import { launch } from '@/session/startup'
import { forgottenIdentity } from '@/session/forgotten-identity'
import { loaderFor, startPage } from './page-loaders'
import { afterWaitingTasks } from './platform/frames'
import { BrowserHistory } from './platform/history'
import { installStack, PageStack } from './platform/navigation'
import { getStorageSync } from './platform/storage'
import { onForgottenIdentity } from './api/client'

const pinia = createPinia()
const stack = new PageStack({
  routes,
  loaderFor,
  startPage,
  history: new BrowserHistory(),
  // The stored user is restored asynchronously; an address opened at start already counts it.
  isLoggedIn: () => useLoginStore(pinia).hasLogin || isUserRecord(getStorageSync(userInfoKey)),
})
installStack(stack)
onForgottenIdentity(forgottenIdentity)

const app = createApp(App, { stack })
app.use(pinia)

void launch()
void stack.openAddress(location.hash)
// Drawn once what already waits has run, above all the answer of the token index.html asked: the
// home request it leads to then goes out before the drawing, not after it.
afterWaitingTasks(() => app.mount('#app'))
