import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { deploymentConfig } from '../src/core/deployment.ts'
import { headerPolicy, inlineScriptsOf, pagePolicy } from './pagePolicy.ts'

const config = deploymentConfig(
  {
    VITE_LIVE_API_URL: 'https://api.shop.test/', VITE_AVATAR_SERVICE_URL: 'https://img.shop.test/base',
    VITE_PERSON_LOOKUP_URL: 'https://people.shop.test/api', VITE_ACADEMY_URL: 'https://tips.shop.test/feed/v1',
  },
  'live',
)
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `))

describe('pagePolicy', () => {
  it('lets the web page reach its own files, the build’s service (also over WebSocket) and outside settings only', () => {
    const script = 'window.PM_REMOTE_URL = location.href'
    const policy = pagePolicy({ desktop: false, config, widgets: ['https://chat.widgets.test/loader.js'], inlineScripts: [script] })
    const digest = createHash('sha256').update(script).digest('base64')
    expect(directive(policy, 'default-src')).toBe("default-src 'self'")
    // the captcha vendor's scripts from its captcha folders only; its frames from its origins
    expect(directive(policy, 'script-src')).toBe(
      `script-src 'self' 'sha256-${digest}' https://chat.widgets.test https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/`,
    )
    expect(directive(policy, 'frame-src')).toBe('frame-src https://www.google.com https://www.gstatic.com https://chat.widgets.test')
    expect(directive(policy, 'connect-src')).toContain("connect-src 'self' https://api.shop.test wss://api.shop.test")
    // The pictures of the avatar service, the people's avatars of the person-lookup service and the tips' pictures.
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' data: blob: https://img.shop.test https://people.shop.test https://tips.shop.test https://chat.widgets.test",
    )
    expect(directive(policy, 'form-action')).toBe("form-action 'self'")
    expect(policy).not.toContain('unsafe')
  })

  it('names no picture or lookup service until a release build is given one; development uses the stand-ins', () => {
    const release = deploymentConfig({}, 'live')
    expect([release.avatarServiceURL, release.personLookupURL]).toEqual(['', ''])
    expect(directive(pagePolicy({ desktop: false, config: release, widgets: [], inlineScripts: [] }), 'img-src')).toBe("img-src 'self' data: blob:")
    const development = deploymentConfig({ VITE_STAGING_API_URL: 'http://127.0.0.1:9222' }, 'staging')
    expect([development.avatarServiceURL, development.personLookupURL]).toEqual(['http://127.0.0.1:9222/portrex', 'http://127.0.0.1:9222/zeb'])
  })

  it('gives the desktop page no frames, no captcha and no widgets', () => {
    const policy = pagePolicy({ desktop: true, config, widgets: ['https://chat.widgets.test/loader.js'], inlineScripts: [] })
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'none'")
    expect(policy).not.toContain('widgets.test')
  })

  it('frames the wizard video player on both pages only once the build names it', () => {
    const named = deploymentConfig({ VITE_WIZARD_VIDEO_URL: 'https://player.video.test/embed/42' }, 'live')
    for (const desktop of [false, true]) {
      expect(directive(pagePolicy({ desktop, config, widgets: [], inlineScripts: [] }), 'frame-src')).not.toContain('video.test')
      expect(directive(pagePolicy({ desktop, config: named, widgets: [], inlineScripts: [] }), 'frame-src')).toContain('https://player.video.test')
    }
    expect(config.wizardVideoURL).toBe('')
  })

  it('as a header, also forbids every other site to frame the page', () => {
    const policy = pagePolicy({ desktop: false, config, widgets: [], inlineScripts: [] })
    expect(policy).not.toContain('frame-ancestors')
    expect(headerPolicy(policy)).toBe(`${policy}; frame-ancestors 'none'`)
  })

  it('finds the inline scripts of a page, not those it loads', () => {
    expect(inlineScriptsOf('<script>a()</script><script type="module" src="/x.js"></script><script id="w">b()</script>')).toEqual(['a()', 'b()'])
  })
})
