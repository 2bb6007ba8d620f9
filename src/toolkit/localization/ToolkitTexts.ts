/**
 * The toolkit's own texts: the tooltips and labels of the buttons it draws itself (the back
 * arrow, the menu button, the close button, the overflow button). They follow the device's
 * language for the right-to-left languages the app supports; the app's own texts stay English.
 */
export interface ToolkitTexts {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly showMenuTooltip: string;
}

export const ENGLISH_TOOLKIT_TEXTS: ToolkitTexts = {
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
};

const BY_LANGUAGE: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    backButtonTooltip: 'رجوع',
    closeButtonTooltip: 'إغلاق',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    showMenuTooltip: 'عرض القائمة',
  },
  fa: {
    backButtonTooltip: 'برگشت',
    closeButtonTooltip: 'بستن',
    openAppDrawerTooltip: 'باز کردن منوی پیمایش',
    showMenuTooltip: 'نمایش منو',
  },
  he: {
    backButtonTooltip: 'הקודם',
    closeButtonTooltip: 'סגירה',
    openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
    showMenuTooltip: 'הצגת התפריט',
  },
  ps: {
    backButtonTooltip: 'شاته',
    closeButtonTooltip: 'بنده',
    openAppDrawerTooltip: 'د پرانیستی نیینګ مینو',
    showMenuTooltip: 'مینو ښودل',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    closeButtonTooltip: 'بند کریں',
    openAppDrawerTooltip: 'نیویگیشن مینو کھولیں',
    showMenuTooltip: 'مینو دکھائیں',
  },
};

/** The toolkit's texts for a language code ("he"); English for every language without its own. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return BY_LANGUAGE[languageCode] ?? ENGLISH_TOOLKIT_TEXTS;
}
