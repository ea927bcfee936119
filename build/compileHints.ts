// The scripts the page runs at once (its entry and every chunk the entry imports statically, the vendor file
// among them) are marked for eager compilation. Nearly every function in them runs while the page starts; with
// the mark, Chromium (so also the desktop shell) compiles them on a background thread while the files stream
// in, instead of stopping the page's only thread at the first call of each. Other engines read a comment.
// Lazily loaded chunks stay compiled on demand: most of their code waits for the seller.

/** The magic comment; it counts only above the first line of code, on a line of its own. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ScriptChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  code: string
}

/** The file names of the entry chunks and of every chunk they import statically, however deep. */
export function scriptsRunAtOnce(bundle: Record<string, { type: string }>): Set<string> {
  const chunks = Object.values(bundle).filter((file): file is ScriptChunk => file.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const atOnce = new Set<string>()
  const visit = (name: string) => {
    const chunk = byName.get(name)
    if (!chunk || atOnce.has(name)) return
    atOnce.add(name)
    chunk.imports.forEach(visit)
  }
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName)
  return atOnce
}
