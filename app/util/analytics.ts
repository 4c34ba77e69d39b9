// Analytics events. Each hands its name to the logger and returns at once; callers do not wait.
import { analytics } from '@/platform/analytics';

export const AnalyticsEvents = {
  registerCompleted: 'register_account_done',
  detailPaket: 'page_package_detail',
  pageTrial: 'page_trial',
  trialPackageCheckout: 'trial_package_checkout',
  purchaseConfirmation: 'purchase_confirmation',
} as const;

const log = (name: string): void => {
  try {
    analytics.logEvent(name);
  } catch {
    // an event that cannot be logged is lost, never the caller's next step
  }
};

export const RegisterCompleted = (): void => log(AnalyticsEvents.registerCompleted);
export const DetailPaket = (): void => log(AnalyticsEvents.detailPaket);
export const PageTrial = (): void => log(AnalyticsEvents.pageTrial);
export const TrialPackageCheckout = (): void => log(AnalyticsEvents.trialPackageCheckout);
export const PurchaseConfirmation = (): void => log(AnalyticsEvents.purchaseConfirmation);

// Checkout calls these with its package and amount; no event is recorded for them.
export const InitialCheckout = (_item?: unknown, _value?: unknown): void => {};
export const PurchaseComplete = (_item?: unknown, _value?: unknown): void => {};
