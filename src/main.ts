import { createApp } from 'vue'
import './theme.css'
import App from './App.vue'
import { pageCatalogue, pageLoader } from './pages'
import { navigationGuard } from '@/common/nav/guard'
import { addPushInterceptor, exposeForTests, installPages, navigateBack, navigateTo, runAppLaunch, showActionSheet, showModal, showToast, startPages } from '@/platform'
import { authRequest } from '@/common/http/request'
import { apiBase } from '@/common/config'
import { registerVekComponents } from '@/components/vek'

installPages({ catalogue: pageCatalogue, load: pageLoader })
addPushInterceptor(navigationGuard)

const app = createApp(App)
registerVekComponents(app)
app.mount('#app')
runAppLaunch()
void startPages()

exposeForTests({ authRequest, navigateTo, navigateBack, apiBase, showToast, showModal, showActionSheet })
