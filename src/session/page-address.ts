// The app's page addresses, built only from its declared routes.
import type { RoutePath, TabPath } from '@/config/routes'
import { addressBuilders } from '@/platform/url'

export const { pageUrl, tabUrl } = addressBuilders<RoutePath, TabPath>()
