// The countries option of "lists/revenueByCountry": names in single quotes, an inner quote doubled, joined by
// "," ('India','Cote d''Ivoire'). Read by a strict tokenizer into plain names, so no text of it ever reaches a
// query or a pattern.

/** The names of a quoted list, or undefined when the text is not one. Blanks between items are allowed. */
export function readQuotedList(text: string): string[] | undefined {
  const names: string[] = []
  let i = 0
  const skipBlanks = () => {
    while (text[i] === ' ') i++
  }
  skipBlanks()
  if (i === text.length) return names
  for (;;) {
    if (text[i] !== "'") return undefined
    i++
    let name = ''
    for (;;) {
      if (i >= text.length) return undefined
      if (text[i] === "'") {
        if (text[i + 1] !== "'") break
        name += "'"
        i += 2
      } else name += text[i++]
    }
    i++
    names.push(name)
    skipBlanks()
    if (i === text.length) return names
    if (text[i] !== ',') return undefined
    i++
    skipBlanks()
  }
}
