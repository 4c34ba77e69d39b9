// The commerce half of the sandbox: what is for sale, how it is paid, and what buying gives.
import type { RouteSpec } from '../routeSpec';
import { catalogueRoutes } from './catalogue';
import { pageRoutes } from './pages';
import { installmentRoutes } from './installments';
import { paymentRoutes } from './payments';
import { placementRoutes } from './placement';
import { rewardRoutes } from './rewards';

export { ensureCommerceSchema } from './schema';
export { seedCommerce } from './seed';
export { commercePages } from './pages';
export { hasOverdueInstallment } from './installments';

export const commerceRoutes: RouteSpec[] = [
  ...catalogueRoutes,
  ...rewardRoutes,
  ...paymentRoutes,
  ...installmentRoutes,
  ...placementRoutes,
  ...pageRoutes,
];
