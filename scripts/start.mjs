// Runs the substitute service and the development client together; stops both on Ctrl-C.
import { spawn } from 'node:child_process'

const webPort = process.env.WEB_PORT ?? '5173'
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env }),
  spawn('npx', ['vite', '--mode', 'development', '--port', webPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: process.env,
  }),
]
console.log(`Tovrik: open http://127.0.0.1:${webPort}/`)
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => { if (code) { stop(); process.exitCode = code } })
