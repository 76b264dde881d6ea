/** The password-reset mail in the app's six languages; `{email}` stands for the account's address. */
export interface ResetMailTexts {
  /**
   * Sent as it stands: no placeholder is filled in here, so {email} would show up literally.
   */
  subject: string;
  greeting: string;
  /**
   * Holds {email} once: resetMail replaces only the first occurrence.
   */
  asked: string;
  /**
   * Stands above the link, with an empty line between them. The hour is plain text, so a change to
   * the link's lifetime means editing all six languages.
   */
  open: string;
  /**
   * Closes the mail, below the link.
   */
  once: string;
}

/**
 * Also the fallback when a language tag has no entry in the table below.
 */
const EN: ResetMailTexts = {
  subject: 'Reset your Wedding Budget password',
  greeting: 'Hello,',
  asked: 'someone asked to reset the password of the Wedding Budget account {email}.',
  open: 'To choose a new password, open this link within one hour:',
  once: 'The link works once. If you did not ask for it, ignore this mail: your password stays as it is.',
};

/**
 * Speaks to the reader informally, as the Italian does; Portuguese, French and Turkish use the
 * formal address.
 */
const ES: ResetMailTexts = {
  subject: 'Restablece tu contraseña de Wedding Budget',
  greeting: 'Hola:',
  asked: 'alguien ha pedido restablecer la contraseña de la cuenta de Wedding Budget {email}.',
  open: 'Para elegir una contraseña nueva, abre este enlace antes de una hora:',
  once: 'El enlace funciona una sola vez. Si no lo has pedido tú, ignora este correo: tu contraseña no cambia.',
};

/**
 * One text is in double quotes for its straight apostrophe; the others use the typographic one.
 */
const IT: ResetMailTexts = {
  subject: 'Reimposta la password di Wedding Budget',
  greeting: 'Ciao,',
  asked: "qualcuno ha chiesto di reimpostare la password dell'account Wedding Budget {email}.",
  open: 'Per scegliere una nuova password, apri questo link entro un’ora:',
  once: 'Il link funziona una sola volta. Se non l’hai chiesto tu, ignora questa email: la tua password resta invariata.',
};

/**
 * Filed under 'pt-PT', not 'pt': the lookup takes the tag exactly as the reset texts give it.
 */
const PT: ResetMailTexts = {
  subject: 'Redefina a sua palavra-passe do Wedding Budget',
  greeting: 'Olá,',
  asked: 'alguém pediu para redefinir a palavra-passe da conta Wedding Budget {email}.',
  open: 'Para escolher uma nova palavra-passe, abra esta ligação no prazo de uma hora:',
  once: 'A ligação funciona uma única vez. Se não a pediu, ignore este e-mail: a sua palavra-passe fica como está.',
};

const FR: ResetMailTexts = {
  subject: 'Réinitialisez votre mot de passe Wedding Budget',
  greeting: 'Bonjour,',
  asked: 'quelqu’un a demandé à réinitialiser le mot de passe du compte Wedding Budget {email}.',
  open: 'Pour choisir un nouveau mot de passe, ouvrez ce lien dans l’heure\u00a0:',
  once: 'Le lien ne fonctionne qu’une fois. Si vous ne l’avez pas demandé, ignorez ce message\u00a0: votre mot de passe reste inchangé.',
};

/**
 * Here the address opens the sentence, which is why it is a placeholder and not appended.
 */
const TR: ResetMailTexts = {
  subject: 'Wedding Budget şifrenizi sıfırlayın',
  greeting: 'Merhaba,',
  asked: '{email} Wedding Budget hesabının şifresinin sıfırlanması istendi.',
  open: 'Yeni bir şifre belirlemek için bu bağlantıyı bir saat içinde açın:',
  once: 'Bağlantı yalnızca bir kez çalışır. Bunu siz istemediyseniz bu e-postayı dikkate almayın: şifreniz olduğu gibi kalır.',
};

/** The mail texts by the language tag of the reset texts chosen for the account. */
export const RESET_MAIL_TEXTS: Readonly<Record<string, ResetMailTexts>> = { en: EN, es: ES, it: IT, 'pt-PT': PT, fr: FR, tr: TR };
