// Passages of the source kept only by the live or only by the demo builds. A build removes the passages it
// does not want, markers included, before anything else reads the text; the files on disk are never changed.
export type Passage = 'live' | 'demo'

function markerPair(passage: Passage): { script: RegExp; page: RegExp; anyMarker: RegExp } {
  const name = `${passage}-code`
  return {
    script: new RegExp(String.raw`/\*\s*${name}\s*\*/[\s\S]*?/\*\s*end-${name}\s*\*/`, 'g'),
    page: new RegExp(String.raw`<!--\s*${name}\s*-->[\s\S]*?<!--\s*end-${name}\s*-->`, 'g'),
    anyMarker: new RegExp(String.raw`/\*\s*(end-)?${name}\s*\*/|<!--\s*(end-)?${name}\s*-->`),
  }
}

/**
 * Removes every passage of the given kinds. A marker left over afterwards (an opening marker without its end,
 * or an end without its opening) is an error: leaving half a passage in a build would ship the wrong code.
 */
export function stripPassages(text: string, passages: readonly Passage[], where = 'source'): string {
  let result = text
  for (const passage of passages) {
    const { script, page, anyMarker } = markerPair(passage)
    result = result.replace(script, '').replace(page, '')
    const stray = anyMarker.exec(result)
    if (stray) {
      const line = result.slice(0, stray.index).split('\n').length
      throw new Error(`${where}: unmatched "${stray[0]}" near line ${line}`)
    }
  }
  return result
}
