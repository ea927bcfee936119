import type { Socket } from 'socket.io-client'
import { dataRequest } from '../server/testing/client.ts'

// 1,000 data requests of the dashboard kinds over one connection, all sent at once; timed until the last
// answer arrives.

const REQUEST_TYPES = ['kpi/sales', 'charts/sales', 'lists/sales', 'charts/salesHourly', 'kpi/transactions', 'lists/transactions', 'lists/customers', 'kpi/products', 'lists/products', 'overview']
const ACCOUNTS = 'acc-pp-seller,acc-st-seller,acc-sh-seller,acc-ga-seller'

export async function getDataThroughput(socket: Socket, token: string, count = 1000): Promise<{ count: number; ms: number; failures: number }> {
  let answered = 0
  let failures = 0
  const started = performance.now()
  await new Promise<void>((resolve) => {
    const onAnswer = (answer: { ack?: string }) => {
      if (answer.ack !== 'Success') failures++
      if (++answered === count) {
        socket.off('gotData', onAnswer)
        resolve()
      }
    }
    socket.on('gotData', onAnswer)
    for (let i = 0; i < count; i++) {
      socket.emit('getData', dataRequest(token, REQUEST_TYPES[i % REQUEST_TYPES.length], { accounts: ACCOUNTS }))
    }
  })
  return { count, ms: performance.now() - started, failures }
}
