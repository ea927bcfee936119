// The page's first script: it opens the one connection before the application's modules are compiled, so that
// the handshake runs while the page builds itself. A release page runs it as a script of its own, ahead of the
// application's (build/connectionScript.ts); main.ts imports it first, which is all the development server does.
// The connection may be up before the root controller is made: the controller then registers at once.
import '@/services/pageConnection.ts'
