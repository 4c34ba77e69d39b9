import { showToast } from '@/core/toast';
import { i18n } from '@/core/i18n';

/** A payment or purchase request that did not go through; the same Indonesian text in both languages. */
export function showPaymentFailed(): void {
  showToast({ type: 'error', title: 'Request Gagal', message: 'Proses request pembayaran gagal.' });
}

/** A request that got no answer: said as a connection failure, never as the backend's "no". */
export function showConnectionFailed(): void {
  showToast({
    type: 'error',
    title: i18n.t('page:paymentInfo.connectionTitle'),
    message: i18n.t('page:paymentInfo.connectionText'),
  });
}
