// The page's one Socket.IO client, made (and connecting) when this module is evaluated, so that the handshake runs
// while the page builds itself. It imports nothing of the screen framework: a release page runs it as a small
// script of its own, ahead of the application's, while the application's files still compile
// (build/connectionScript.ts); main.ts imports it first, which is all the development server does. The connection
// may be up before the root controller is made: the controller then registers at once. socket.ts wraps it for the
// rest of the client.
import { io, type Socket } from 'socket.io-client'
import { apiURL } from '@/core/config'
import { CONNECTION_OPTIONS } from './connectionOptions'

export const pageConnection: Socket = io(apiURL, { ...CONNECTION_OPTIONS, transports: [...CONNECTION_OPTIONS.transports] })
