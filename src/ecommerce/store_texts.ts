import type { AppText } from '@/loomkit/internationalization/app_texts';

// The store's own texts that more than one of its pages shows.
export const STORE_TEXTS = {
  quantity: { en: 'Quantity : [n]', ar: 'الكمية: [n]', de: 'Menge: [n]', es: 'Cantidad: [n]' },
} satisfies Record<string, AppText>;
