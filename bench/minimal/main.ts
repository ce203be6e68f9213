// The yardstick of the benchmark: Vue and Vant with nothing else, drawing a login form.
import { createApp } from 'vue'
import LoginPage from './LoginPage.vue'

createApp(LoginPage).mount('#app')
