import { sendPage } from './htmlPage.ts'
import type { Route } from './route.ts'

// The stand-in of the video player that the first-run wizard embeds on its last step, for development and the
// tests: a plain page that names the video it stands for.
export const WIZARD_VIDEO_PATH = '/stand-in/wizard-video'
export const WIZARD_VIDEO_TITLE = 'Discover the stories hidden behind your numbers'

export const videoPageRoute: Route = {
  method: 'GET',
  path: WIZARD_VIDEO_PATH,
  handle: (_req, res) =>
    sendPage(res, 200, WIZARD_VIDEO_TITLE, '<p data-field="video">A short video by Tovrik\'s founder on getting started.</p>'),
}
