import { createServer } from 'node:http'

// Placeholder until the substitute service lands: answers the health check only.
const port = Number(process.env.SERVICE_PORT ?? 9092)
createServer((req, res) => {
  res.writeHead(req.url === '/health' ? 200 : 404, { 'content-type': 'text/plain' })
  res.end(req.url === '/health' ? 'ok' : 'not found')
}).listen(port, '127.0.0.1', () => console.log(`substitute service on http://127.0.0.1:${port}`))
