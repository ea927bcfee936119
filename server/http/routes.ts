import { academyImageRoute, academyRoute } from './academy.ts'
import { authorizeDecisionRoute } from './authorizeDecision.ts'
import { authorizePageRoutes } from './authorizePages.ts'
import { campaignRoute } from './campaign.ts'
import { feedbackMailerRoutes } from './feedbackMailer.ts'
import { personLookupRoutes } from './personLookup.ts'
import { placeholderImageRoutes } from './placeholderImages.ts'
import { googleViewsRoute } from './googleViews.ts'
import { sendText } from './respond.ts'
import type { Route } from './route.ts'
import { testHookRoutes } from './testHookRoutes.ts'

// The HTTP stand-ins of the service; adding one is one entry here.
export const routes: Route[] = [
  { method: 'GET', path: '/health', handle: (_req, res) => sendText(res, 200, 'ok') },
  campaignRoute,
  academyRoute,
  academyImageRoute,
  ...feedbackMailerRoutes,
  ...authorizePageRoutes,
  ...personLookupRoutes,
  ...placeholderImageRoutes,
  authorizeDecisionRoute,
  googleViewsRoute,
  ...testHookRoutes,
]
