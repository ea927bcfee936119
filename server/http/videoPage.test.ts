import { describe, expect, it } from 'vitest'
import type { RunningService } from '../service.ts'
import { serviceForFile } from '../testing/serviceForTests.ts'
import { WIZARD_VIDEO_PATH, WIZARD_VIDEO_TITLE } from './videoPage.ts'

let service: RunningService
serviceForFile({}, (started) => {
  service = started
})

describe('the wizard video stand-in', () => {
  it('is a plain page naming the video, with no script allowed', async () => {
    const page = await fetch(`${service.url}${WIZARD_VIDEO_PATH}`)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await page.text()).toContain(`<h1>${WIZARD_VIDEO_TITLE}</h1>`)
  })
})
