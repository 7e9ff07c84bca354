/** The locales the app asked for; set `failApply` to make the request fail. */
export const localeFake = { applied: [] as string[], failApply: false };

export function applyAppLocale(locale: string): void {
  if (localeFake.failApply) throw new Error('locale cannot be applied');
  localeFake.applied.push(locale);
}
