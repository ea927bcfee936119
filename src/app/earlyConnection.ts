// Imported first by main.ts: opens the one connection before the rest of the application's modules are even
// evaluated, so its handshake runs while the page builds itself. The root controller adds its handlers later
// in the same task, before any event of the connection can arrive.
import { socket } from '@/services/socket.ts'

socket.open()
