import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/app.css'
import App from './App.vue'
import { installServices } from './services'
import { createAppObject } from './appObject'
import { isTakenOver } from './common/service/takenOver'
import { log } from './platform/log'

// An answer the request layer took over is not an error for anyone downstream.
window.addEventListener('unhandledrejection', (e) => {
  if (isTakenOver(e.reason)) e.preventDefault()
})

const app = createApp(App)
app.config.errorHandler = (err) => {
  if (!isTakenOver(err)) log('error', err)
}
app.use(createPinia())
installServices(app)
createAppObject()
app.mount('#app')
