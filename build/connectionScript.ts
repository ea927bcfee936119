// The page's first script: its connection (src/services/pageConnection.ts with the Socket.IO client it imports),
// built as an entry of its own. The page runs it async, ahead of the application's entry: it runs as soon as it has
// arrived and compiled, without waiting for the style sheet or for the application's far larger files, so the
// handshake is under way while those compile. The application's entry imports the same file: one connection.

/** The connection's entry, and the name of its chunk. */
export const CONNECTION_ENTRY = 'src/services/pageConnection.ts'
export const CONNECTION_CHUNK = 'connection'

/** `page` with the script of the built connection file `fileName` ahead of its first module script. */
export function withConnectionScript(page: string, fileName: string): string {
  const first = page.indexOf('<script type="module"')
  if (first < 0) throw new Error('the page has no module script to run the connection ahead of')
  return `${page.slice(0, first)}<script type="module" async crossorigin src="./${fileName}"></script>\n    ${page.slice(first)}`
}
