// The system clipboard, for the root's copy member and the widgets that copy without reaching the root.

/** Puts the text on the system clipboard; shows nothing, whether or not the page may write there. */
export function copyToClipboard(text: string, doc: Document = document): void {
  const clipboard = doc.defaultView?.navigator.clipboard
  if (clipboard?.writeText) {
    clipboard.writeText(String(text)).catch(() => copyThroughSelection(text, doc))
    return
  }
  copyThroughSelection(text, doc)
}

// Older shells without the asynchronous clipboard copy through a selected, off-screen field.
function copyThroughSelection(text: string, doc: Document): void {
  const field = doc.createElement('textarea')
  field.value = String(text)
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.left = '-9999px'
  doc.body.appendChild(field)
  field.select()
  try {
    doc.execCommand('copy')
  } finally {
    field.remove()
  }
}
