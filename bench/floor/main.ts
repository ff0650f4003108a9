// The floor of the stack: the smallest sign-in page the app's Vue and Vant can draw, for the first-screen
// benchmark to compare the app against.
import { createApp } from 'vue'

import App from './App.vue'

createApp(App).mount('#app')
