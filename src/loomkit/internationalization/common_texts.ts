import type { AppText } from './app_texts';

// The words that many of the app's own dialogs and messages share, written once.
export const COMMON_TEXTS = {
  ok: { en: 'Ok', ar: 'حسنًا', de: 'OK', es: 'Aceptar' },
  cancel: { en: 'Cancel', ar: 'إلغاء', de: 'Abbrechen', es: 'Cancelar' },
  confirm: { en: 'Confirm', ar: 'تأكيد', de: 'Bestätigen', es: 'Confirmar' },
  areYouSure: { en: 'Are you sure?', ar: 'هل أنت متأكد؟', de: 'Bist du sicher?', es: '¿Estás seguro?' },
  success: { en: 'Success', ar: 'تم بنجاح', de: 'Erfolgreich', es: 'Éxito' },
  tryAgain: { en: 'Try again', ar: 'حاول مرة أخرى', de: 'Erneut versuchen', es: 'Intentar de nuevo' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة', de: 'Wiederholen', es: 'Reintentar' },
  refresh: { en: 'Refresh', ar: 'تحديث', de: 'Aktualisieren', es: 'Actualizar' },
  search: { en: 'Search', ar: 'بحث', de: 'Suchen', es: 'Buscar' },
  send: { en: 'Send', ar: 'إرسال', de: 'Senden', es: 'Enviar' },
  delete: { en: 'Delete', ar: 'حذف', de: 'Löschen', es: 'Eliminar' },
  edit: { en: 'Edit', ar: 'تعديل', de: 'Bearbeiten', es: 'Editar' },
  progress: { en: 'Progress: [n]%', ar: 'التقدم: [n]%', de: 'Fortschritt: [n]%', es: 'Progreso: [n]%' },
  currenciesUnloaded: {
    en: 'The currency list could not be loaded. Please try again later.',
    ar: 'تعذّر تحميل قائمة العملات. يرجى المحاولة لاحقًا.',
    de: 'Die Währungsliste konnte nicht geladen werden. Bitte versuche es später erneut.',
    es: 'No se pudo cargar la lista de monedas. Inténtalo de nuevo más tarde.',
  },
  coinWallet: { en: '[coin] wallet', ar: 'محفظة [coin]', de: '[coin]-Wallet', es: 'Billetera de [coin]' },
  coinWalletTitle: { en: '[coin] Wallet', ar: 'محفظة [coin]', de: '[coin]-Wallet', es: 'Billetera de [coin]' },
  profilePhoto: { en: 'Profile photo', ar: 'صورة الملف الشخصي', de: 'Profilfoto', es: 'Foto de perfil' },
  showPictureFullScreen: {
    en: 'Show the picture full screen',
    ar: 'عرض الصورة بملء الشاشة',
    de: 'Bild im Vollbild anzeigen',
    es: 'Ver la imagen a pantalla completa',
  },
} satisfies Record<string, AppText>;
