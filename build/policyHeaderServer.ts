// The servers of the project (`npm start`'s development server and `vite preview`) send the page policy as a
// header, as a deployment must: a web build's own policy where the build wrote it beside the page, and otherwise
// (the development variant, which has no page policy) only that no other site may frame the page.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'
import { FRAME_ANCESTORS, POLICY_HEADER_FILE } from './pagePolicy.ts'

/** The policy header of the build in `folder`. */
export function builtPolicyHeader(folder: string): string {
  const file = resolve(folder, POLICY_HEADER_FILE)
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : FRAME_ANCESTORS
}

const sending = (policy: string): Connect.NextHandleFunction => (_request, response, next) => {
  response.setHeader('content-security-policy', policy)
  next()
}

export function policyHeaderServer(): Plugin {
  return {
    name: 'tovrik-policy-header',
    configureServer(server) {
      server.middlewares.use(sending(FRAME_ANCESTORS))
    },
    configurePreviewServer(server) {
      server.middlewares.use(sending(builtPolicyHeader(resolve(server.config.root, server.config.build.outDir))))
    },
  }
}
