import { showToast } from '@/core/toast';

/** A payment or purchase request that did not go through; the same Indonesian text in both languages. */
export function showPaymentFailed(): void {
  showToast({ type: 'error', title: 'Request Gagal', message: 'Proses request pembayaran gagal.' });
}
