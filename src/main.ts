/*
 * Registers the page table and the push guard first, then creates and mounts the app, and only
 * after the mount runs the launch step and starts the pages.
 */
import { createApp } from 'vue'
import './theme.css'
import App from './App.vue'
import { pageCatalogue, pageLoader } from './pages'
import { navigationGuard } from '@/common/nav/guard'
import {
  addPushInterceptor,
  exposeForTests,
  installPages,
  log,
  navigateBack,
  navigateTo,
  runAppLaunch,
  setExternalOpener,
  showActionSheet,
  showModal,
  showToast,
  startPages,
} from '@/platform'
import { authRequest } from '@/common/http/request'
import { apiBase } from '@/common/config'
import { registerVekComponents } from '@/components/vek'

installPages({ catalogue: pageCatalogue, load: pageLoader })
addPushInterceptor(navigationGuard)

const app = createApp(App)
registerVekComponents(app)
app.mount('#app')
runAppLaunch()
// The result is dropped, so the test handles below are exposed without waiting for it.
void startPages()

// The debug log reaches window only in browser tests, with the other test handles.
exposeForTests({ authRequest, navigateTo, navigateBack, apiBase, log, showToast, showModal, showActionSheet, setExternalOpener })
