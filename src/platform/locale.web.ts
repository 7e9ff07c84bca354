/**
 * Sets the page's lang attribute; without a document it does nothing.
 */
export function applyAppLocale(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
