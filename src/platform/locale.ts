// Devices take the app's locale from the bundle's settings; nothing to do at run time.
export function applyAppLocale(locale: string): void {
  void locale;
}
