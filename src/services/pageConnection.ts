// The page's one Socket.IO client, made (and connecting) when this module is evaluated. It imports nothing of the
// screen framework, so that the release page can run it as a small script of its own that starts the handshake
// while the application's code is still being compiled (app/earlyConnection.ts); socket.ts wraps it for the rest
// of the client.
import { io, type Socket } from 'socket.io-client'
import { apiURL } from '@/core/config'
import { CONNECTION_OPTIONS } from './connectionOptions'

export const pageConnection: Socket = io(apiURL, { ...CONNECTION_OPTIONS, transports: [...CONNECTION_OPTIONS.transports] })
