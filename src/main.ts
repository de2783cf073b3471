import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes } from './app/pages'
import { isUserRecord, useLoginStore, userInfoKey } from './app/login-store'
import { launch } from './app/startup'
import { forgottenIdentity } from './app/forgotten-identity'
import { loaderFor, startPage } from './app/page-loaders'
import { json, msg, prePage } from './app/helpers'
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
app.config.globalProperties.$msg = msg
app.config.globalProperties.$json = json
app.config.globalProperties.$prePage = prePage

void launch()
void stack.openAddress(location.hash)
// Drawn once what already waits has run, above all the answer of the token index.html asked: the
// home request it leads to then goes out before the drawing, not after it.
afterWaitingTasks(() => app.mount('#app'))
