// Runs the substitute service and the development client together; stops both on Ctrl-C. SERVICE_PORT moves the
// service and, with it, the service address the client is built with; WEB_PORT moves the page.
import { spawn } from 'node:child_process'

const servicePort = process.env.SERVICE_PORT ?? '9092'
const webPort = process.env.WEB_PORT ?? '5173'
const serviceURL = `http://127.0.0.1:${servicePort}`
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env }),
  spawn('npx', ['vite', '--mode', 'development', '--port', webPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STAGING_API_URL: serviceURL },
  }),
]
console.log(`Tovrik: open http://127.0.0.1:${webPort}/ (service ${serviceURL})`)
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => { if (code) { stop(); process.exitCode = code } })
