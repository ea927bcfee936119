// Unpacks the browser of @sparticuz/chromium, its fonts, its software GL and its NSS libraries from the package's
// bin folder (first argument) into a folder (second argument). The package unpacks into the temporary folder of
// the process, so this runs as a process of its own whose temporary folder is the target.
//   node --import tsx e2e/unpackChromium.ts <bin folder> <target folder>
import { join } from 'node:path'

const [bin, target] = process.argv.slice(2)
if (!bin || !target) throw new Error('usage: unpackChromium.ts <bin folder> <target folder>')
process.env.TMPDIR = target
const { inflate } = await import('@sparticuz/chromium')
await Promise.all(['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'].map((file) => inflate(join(bin, file))))
