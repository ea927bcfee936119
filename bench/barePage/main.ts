// The yardstick of the page-load benchmark: Vue, the router and one socket round trip, then a login form,
// built by the same Vite as the client. It draws what the client's readiness test waits for, and connects as
// the client does: at once, over the client's own transport order (a WebSocket first, not Socket.IO's
// long-polling first with its upgrade).
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { io } from 'socket.io-client'
import { CONNECTION_OPTIONS } from '../../src/services/connectionOptions.ts'

const connected = ref(false)

const LoginScreen = defineComponent(() => () =>
  h('div', { class: 'view-container', 'data-connected': String(connected.value) }, [
    h('form', [h('input', { placeholder: 'Email' }), h('input', { placeholder: 'Password', type: 'password' }), h('button', 'Login')]),
  ]),
)

const socket = io(__SERVICE_URL__, { ...CONNECTION_OPTIONS, transports: [...CONNECTION_OPTIONS.transports] })
socket.on('connect', () => socket.emit('register', ''))
socket.on('register:response', () => (connected.value = true))

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: LoginScreen }] })
createApp(() => h(RouterView)).use(router).mount('#app')
