import { readSettings } from '../server/config.ts'
import { startService } from '../server/service.ts'
import { openClient, signIn } from '../server/testing/client.ts'
import { getDataThroughput } from './getDataThroughput.ts'

// `npm run bench`: each benchmark runs against a fresh in-process substitute service and prints its rate.
// A new benchmark is one more entry in `benchmarks`.

interface Context {
  socket: Awaited<ReturnType<typeof openClient>>
  token: string
}

interface Benchmark {
  name: string
  run(ctx: Context): Promise<{ count: number; ms: number; failures: number }>
}

const benchmarks: Benchmark[] = [
  { name: '"getData" answers over one connection', run: ({ socket, token }) => getDataThroughput(socket, token, 1000) },
]

const settings = readSettings()
for (const benchmark of benchmarks) {
  const service = await startService({ port: 0, settings })
  const socket = await openClient(service)
  const token = await signIn(socket, settings.users.sellerEmail, settings.users.password)
  const { count, ms, failures } = await benchmark.run({ socket, token })
  console.log(`${benchmark.name}: ${count} in ${ms.toFixed(0)} ms = ${Math.round((count / ms) * 1000)} requests/s${failures ? ` (${failures} failed)` : ''}`)
  socket.disconnect()
  await service.close()
}
