let device: string | undefined;

/** The language and region the device is set to ("fr-CA"), as the engine reports it; read once, amounts ask on every row. */
export function deviceLocale(): string {
  device ??= Intl.DateTimeFormat().resolvedOptions().locale;
  return device;
}

const languageOf = (locale: string) => locale.split(/[-_]/)[0].toLowerCase();

/**
 * The locale whose region stands for the account: the device's when it speaks the interface
 * language (French on a Canadian phone: "fr-CA"), else the language itself, whose own country
 * then counts ("tr": Turkey).
 */
export function regionalLocale(language: string, device: string = deviceLocale()): string {
  return languageOf(device) === languageOf(language) ? device : language;
}
