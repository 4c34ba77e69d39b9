// An installment package as the screen tests use it: 4 / 5 / 7 sessions over two programmes.
import type { InstallmentPackage } from '@/api/types';

export const installmentPackage: InstallmentPackage = {
  id: 1,
  name: 'Paket Angsuran 16 Sesi',
  total_session: 16,
  session_split: [4, 5, 7],
  monthly_price: 450000,
  program_list: [
    { product_id: 22, program_name: 'Bahasa Inggris' },
    { product_id: 18, program_name: 'Matematika SD' },
  ],
};
