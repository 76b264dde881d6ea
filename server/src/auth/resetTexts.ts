/*
 * Holds the wording of the password-reset pages as one ResetTexts object per language and picks
 * the object for a request. The account's stored language is tried first, then the Accept-Language
 * header, then English, so a caller gets a full set of texts even when neither matches. The
 * objects are shared constants handed out by reference, so callers must treat them as read-only.
 * Matching a tag or header to a table key is left to the two helpers from languageTables.
 */
import { textsForAcceptLanguage, textsForLanguage } from '../languageTables';

/** The texts of the password-reset pages in the app's six languages. */
export interface ResetTexts {
  /**
   * Tag of the language the texts are written in, not the lookup key: Portuguese is found under
   * `pt` but carries `pt-PT` here.
   */
  lang: string;
  formTitle: string;
  newPassword: string;
  repeatPassword: string;
  save: string;
  mismatch: string;
  /**
   * The minimum of 6 is written out in each translation, so a change of the password rule means
   * editing six strings here as well.
   */
  tooShort: string;
  doneTitle: string;
  doneText: string;
  /**
   * Promises that all the account's devices are signed out, so it is true only while a reset ends
   * every session of the account.
   */
  doneSignedOut: string;
  invalidTitle: string;
  invalidHeading: string;
  /**
   * One message for three causes (invalid, expired, already used), so the page need not say which
   * applied. The one-hour lifetime is literal text in each language and has to follow that of the
   * reset token.
   */
  invalidText: string;
  /**
   * Quotes the app's own wording for "Forgot password", so the quoted words should match what the
   * app shows in the same language.
   */
  invalidHint: string;
}

const EN: ResetTexts = {
  lang: 'en',
  formTitle: 'Choose a new password',
  newPassword: 'New password',
  repeatPassword: 'Repeat the new password',
  save: 'Save the new password',
  mismatch: 'The two passwords differ. Type the same password twice.',
  tooShort: 'Password must be at least 6 characters',
  doneTitle: 'Password changed',
  doneText: 'Your new password is saved. Sign in with it in the Wedding Budget app.',
  doneSignedOut: 'Every device that was signed in to your account has been signed out.',
  invalidTitle: 'Link not valid',
  invalidHeading: 'This link cannot be used',
  invalidText: 'The reset link is invalid, has expired (links work for one hour) or was already used.',
  invalidHint: 'Ask for a new one in the Wedding Budget app with "Forgot password".',
};

/**
 * Addresses the reader informally, as the Italian set does, while the Portuguese, French and
 * Turkish sets use the polite form. New strings should keep the tone of their set.
 */
const ES: ResetTexts = {
  lang: 'es',
  formTitle: 'Elige una contraseña nueva',
  newPassword: 'Contraseña nueva',
  repeatPassword: 'Repite la contraseña nueva',
  save: 'Guardar la contraseña nueva',
  mismatch: 'Las dos contraseñas no coinciden. Escribe la misma contraseña dos veces.',
  tooShort: 'La contraseña debe tener al menos 6 caracteres',
  doneTitle: 'Contraseña cambiada',
  doneText: 'Tu contraseña nueva está guardada. Inicia sesión con ella en la app Wedding Budget.',
  doneSignedOut: 'Se ha cerrado la sesión en todos los dispositivos conectados a tu cuenta.',
  invalidTitle: 'Enlace no válido',
  invalidHeading: 'Este enlace no se puede usar',
  invalidText: 'El enlace no es válido, ha caducado (dura una hora) o ya se ha usado.',
  invalidHint: 'Pide uno nuevo en la app Wedding Budget con «¿Olvidaste tu contraseña?».',
};

const IT: ResetTexts = {
  lang: 'it',
  formTitle: 'Scegli una nuova password',
  newPassword: 'Nuova password',
  repeatPassword: 'Ripeti la nuova password',
  save: 'Salva la nuova password',
  mismatch: 'Le due password non coincidono. Scrivi la stessa password due volte.',
  tooShort: 'La password deve contenere almeno 6 caratteri',
  doneTitle: 'Password cambiata',
  doneText: "La nuova password è salvata. Accedi con questa nell'app Wedding Budget.",
  doneSignedOut: 'È stata chiusa la sessione su tutti i dispositivi collegati al tuo account.',
  invalidTitle: 'Link non valido',
  invalidHeading: 'Questo link non si può usare',
  invalidText: 'Il link non è valido, è scaduto (vale un’ora) oppure è già stato usato.',
  invalidHint: "Richiedine uno nuovo nell'app Wedding Budget con «Password dimenticata?».",
};

const PT: ResetTexts = {
  lang: 'pt-PT',
  formTitle: 'Escolha uma nova palavra-passe',
  newPassword: 'Nova palavra-passe',
  repeatPassword: 'Repita a nova palavra-passe',
  save: 'Guardar a nova palavra-passe',
  mismatch: 'As duas palavras-passe são diferentes. Escreva a mesma palavra-passe duas vezes.',
  tooShort: 'A palavra-passe deve ter pelo menos 6 caracteres',
  doneTitle: 'Palavra-passe alterada',
  doneText: 'A sua nova palavra-passe está guardada. Inicie sessão com ela na app Wedding Budget.',
  doneSignedOut: 'A sessão foi terminada em todos os dispositivos ligados à sua conta.',
  invalidTitle: 'Ligação inválida',
  invalidHeading: 'Esta ligação não pode ser usada',
  invalidText: 'A ligação é inválida, expirou (é válida durante uma hora) ou já foi usada.',
  invalidHint: 'Peça uma nova na app Wedding Budget em «Esqueceu-se da palavra-passe?».',
};

const FR: ResetTexts = {
  lang: 'fr',
  formTitle: 'Choisissez un nouveau mot de passe',
  newPassword: 'Nouveau mot de passe',
  repeatPassword: 'Répétez le nouveau mot de passe',
  save: 'Enregistrer le nouveau mot de passe',
  mismatch: 'Les deux mots de passe sont différents. Saisissez deux fois le même mot de passe.',
  tooShort: 'Le mot de passe doit contenir au moins 6\u00a0caractères',
  doneTitle: 'Mot de passe modifié',
  doneText: "Votre nouveau mot de passe est enregistré. Connectez-vous avec lui dans l'application Wedding Budget.",
  doneSignedOut: 'Tous les appareils connectés à votre compte ont été déconnectés.',
  invalidTitle: 'Lien non valide',
  invalidHeading: 'Ce lien ne peut pas être utilisé',
  invalidText: "Le lien n'est pas valide, a expiré (il vaut une heure) ou a déjà été utilisé.",
  invalidHint: "Demandez-en un nouveau dans l'application Wedding Budget avec «\u00a0Mot de passe oublié\u00a0».",
};

const TR: ResetTexts = {
  lang: 'tr',
  formTitle: 'Yeni bir şifre belirleyin',
  newPassword: 'Yeni şifre',
  repeatPassword: 'Yeni şifreyi tekrarlayın',
  save: 'Yeni şifreyi kaydet',
  mismatch: 'İki şifre birbirinden farklı. Aynı şifreyi iki kez yazın.',
  tooShort: 'Şifre en az 6 karakter olmalıdır',
  doneTitle: 'Şifre değiştirildi',
  doneText: 'Yeni şifreniz kaydedildi. Wedding Budget uygulamasında bu şifreyle giriş yapın.',
  doneSignedOut: 'Hesabınızda oturumu açık olan tüm cihazlarda oturum kapatıldı.',
  invalidTitle: 'Geçersiz bağlantı',
  invalidHeading: 'Bu bağlantı kullanılamaz',
  invalidText: 'Sıfırlama bağlantısı geçersiz, süresi dolmuş (bir saat geçerlidir) ya da daha önce kullanılmış.',
  invalidHint: 'Wedding Budget uygulamasında "Şifremi unuttum" ile yenisini isteyin.',
};

/**
 * Keys are bare language codes without a region. The type accepts any string as a key, so the
 * compiler does not notice a language that was written above but not entered here.
 */
const BY_LANGUAGE: Readonly<Record<string, ResetTexts>> = { en: EN, es: ES, it: IT, pt: PT, fr: FR, tr: TR };

/**
 * Gives undefined, not English, when nothing matches, so that resetTextsFor can still try the
 * browser's languages.
 */
const textsOf = (languageTag: string | undefined): ResetTexts | undefined => textsForLanguage(BY_LANGUAGE, languageTag);

/** The texts in the first of the browser's languages (Accept-Language) that we speak, else English. */
export function pickResetTexts(acceptLanguage: string | undefined): ResetTexts {
  return textsForAcceptLanguage(BY_LANGUAGE, acceptLanguage) ?? EN;
}

/**
 * The texts for an account: in the interface language stored in its settings, so a French
 * couple reads French whatever browser asked; the browser's languages only when the account
 * has none (or one we do not speak).
 */
export function resetTextsFor(accountLanguage: string | undefined, acceptLanguage: string | undefined): ResetTexts {
  // An account set to `fr` gets FR even if the header asks for `tr`; without an account language
  // the same header gives TR.
  return textsOf(accountLanguage) ?? pickResetTexts(acceptLanguage);
}
