import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/app.css'
import App from './App.vue'
import './common/util/hostWiring'
import './common/util/deviceWiring'
import HeaderView from './components/headerView/index.vue'
import { installServices } from './services'
import { createAppObject } from './appObject'
import { isTakenOver } from './common/service/takenOver'
import { log } from './platform/log'
import { releaseBootShell } from './platform/bootShell'
import { nextTask } from './platform/tasks'

// An answer the request layer took over is not an error for anyone downstream.
window.addEventListener('unhandledrejection', (e) => {
  if (isTakenOver(e.reason)) e.preventDefault()
})

// built in a task after the files' own evaluation: the two in one would be one long stretch
void nextTask().then(async () => {
  const app = createApp(App)
  app.config.errorHandler = (err) => {
    if (!isTakenOver(err)) log('error', err)
  }
  app.use(createPinia())
  installServices(app)
  // eslint-disable-next-line vue/component-definition-name-casing -- the screens place it under this name
  app.component('headerView', HeaderView)
  createAppObject()
  // the page's static first paint goes once a screen has drawn its own content (or its failure line)
  const SCREEN_DRAWN =
    '.cw-screen__body > :not(.van-pull-refresh), .cw-screen__body .van-pull-refresh__track > :not(.van-pull-refresh__head)'
  releaseBootShell(() => document.querySelector(SCREEN_DRAWN) !== null)
  // and the first draw in one more
  await nextTask()
  app.mount('#app')
})
