import { Hono } from 'hono'
import { corsForOrigins } from './http/cors.ts'
import { ApiError, MESSAGES } from './http/errors.ts'
import { accountRoutes } from './routes/account.ts'
import { articleRoutes } from './routes/articles.ts'
import { bannerRoutes } from './routes/banner.ts'
import { cartRoutes } from './routes/cart.ts'
import { discountRoutes } from './routes/discounts.ts'
import { helpRoutes } from './routes/help.ts'
import { documentRoutes } from './routes/documents.ts'
import { imageRoutes } from './routes/images.ts'
import { notificationRoutes } from './routes/notifications.ts'
import { pointsHistoryRoutes } from './routes/points-history.ts'
import { productRoutes } from './routes/products.ts'
import { profileRoutes } from './routes/profile.ts'
import { promotionRoutes } from './routes/promotions.ts'
import { registerRoutes } from './routes/register.ts'
import { sessionRoutes } from './routes/session.ts'
import { settingsRoutes } from './routes/settings.ts'
import { shopPageRoutes } from './routes/shop-page.ts'
import { shopCategoryRoutes } from './routes/shop-categories.ts'
import { shopRoutes } from './routes/shops.ts'
import { signInRoutes } from './routes/sign-in.ts'
import { wishlistRoutes } from './routes/wishlist.ts'
import type { DemoState } from './state/demo-state.ts'

export interface AppOptions {
  /** Browser origins allowed to call the API (the dev server and the preview build). */
  allowedOrigins: readonly string[]
}

/** Each group is mounted under `/api`; a new concern is a new file plus one line here. */
const ROUTE_GROUPS: readonly ((state: DemoState) => Hono)[] = [
  signInRoutes,
  registerRoutes,
  sessionRoutes,
  profileRoutes,
  accountRoutes,
  pointsHistoryRoutes,
  settingsRoutes,
  notificationRoutes,
  bannerRoutes,
  cartRoutes,
  wishlistRoutes,
  shopCategoryRoutes,
  imageRoutes,
  promotionRoutes,
  discountRoutes,
  helpRoutes,
  productRoutes,
  shopRoutes,
  articleRoutes,
]

export function createApp(state: DemoState, options: AppOptions): Hono {
  const app = new Hono()

  // Runs first, so error answers carry the CORS headers too and the app can read their `detail`.
  app.use('*', corsForOrigins(options.allowedOrigins))

  for (const routes of ROUTE_GROUPS) app.route('/api', routes(state))
  app.route('/', documentRoutes())
  app.route('/', shopPageRoutes())

  app.notFound((c) => c.json({ detail: MESSAGES.notFound }, 404))
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(error.body, error.status)
    console.error('Demo backend: unexpected error', error)
    return c.json({ detail: MESSAGES.serverError }, 500)
  })

  return app
}
