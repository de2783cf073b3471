import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes } from './app/pages'
import { isUserRecord, useLoginStore, userInfoKey } from './app/login-store'
import { launch } from './app/startup'
import { loaderFor, startPage } from './app/page-loaders'
import { json, msg, prePage } from './app/helpers'
import { BrowserHistory } from './platform/history'
import { installStack, PageStack } from './platform/navigation'
import { getStorageSync } from './platform/storage'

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

const app = createApp(App, { stack })
app.use(pinia)
app.config.globalProperties.$msg = msg
app.config.globalProperties.$json = json
app.config.globalProperties.$prePage = prePage

void launch()
void stack.openAddress(location.hash)
// Drawn in a task of its own, after the opening has started: the entry page's first requests are
// then out, and the home request too when the token index.html asked has already come.
setTimeout(() => app.mount('#app'), 0)
