import { textsForLanguage } from '../auth/accountLanguage';
import type { Mail } from '../mail/mail';

interface InviteTexts {
  subject: (owner: string) => string;
  body: (owner: string) => string;
  open: string;
  orCode: string;
  expiry: string;
  ignore: string;
}

/** The invitation mail in the app's six languages; the code and link are the same in all. */
const TEXTS: Readonly<Record<string, InviteTexts>> = {
  en: {
    subject: (owner) => `${owner} invites you to share their Wedding Budget`,
    body: (owner) => `${owner} would like to plan the wedding budget together with you in the Wedding Budget app.`,
    open: 'Sign in or create an account, then open this link:',
    orCode: 'Or choose "Share with partner" in the app menu and type this code:',
    expiry: 'The invitation works once, within 7 days.',
    ignore: 'If you do not know the sender, ignore this mail.',
  },
  es: {
    subject: (owner) => `${owner} te invita a compartir su Wedding Budget`,
    body: (owner) => `${owner} quiere planificar contigo el presupuesto de la boda en la app Wedding Budget.`,
    open: 'Inicia sesión o crea una cuenta y abre este enlace:',
    orCode: 'O elige «Compartir con la pareja» en el menú de la app y escribe este código:',
    expiry: 'La invitación sirve una vez, durante 7 días.',
    ignore: 'Si no conoces a quien la envía, ignora este correo.',
  },
  it: {
    subject: (owner) => `${owner} ti invita a condividere il suo Wedding Budget`,
    body: (owner) => `${owner} vuole pianificare con te il budget del matrimonio nell'app Wedding Budget.`,
    open: 'Accedi o crea un account, poi apri questo link:',
    orCode: 'Oppure scegli «Condividi con il partner» nel menu dell\'app e digita questo codice:',
    expiry: "L'invito vale una volta, entro 7 giorni.",
    ignore: 'Se non conosci il mittente, ignora questa e-mail.',
  },
  pt: {
    subject: (owner) => `${owner} quer partilhar consigo o Wedding Budget`,
    body: (owner) => `${owner} quer planear consigo o orçamento do casamento na app Wedding Budget.`,
    open: 'Inicie sessão ou crie uma conta e abra esta ligação:',
    orCode: 'Ou escolha «Partilhar com o par» no menu da app e introduza este código:',
    expiry: 'O convite vale uma vez, durante 7 dias.',
    ignore: 'Se não conhece o remetente, ignore este e-mail.',
  },
  fr: {
    subject: (owner) => `${owner} vous invite à partager son Wedding Budget`,
    body: (owner) => `${owner} souhaite préparer le budget du mariage avec vous dans l'app Wedding Budget.`,
    open: 'Connectez-vous ou créez un compte, puis ouvrez ce lien :',
    orCode: 'Ou choisissez « Partager avec le partenaire » dans le menu de l\'app et saisissez ce code :',
    expiry: "L'invitation sert une fois, pendant 7 jours.",
    ignore: "Si vous ne connaissez pas l'expéditeur, ignorez ce message.",
  },
  tr: {
    subject: (owner) => `${owner} sizi Wedding Budget bütçesini paylaşmaya davet ediyor`,
    body: (owner) => `${owner}, Wedding Budget uygulamasında düğün bütçesini sizinle birlikte planlamak istiyor.`,
    open: 'Giriş yapın ya da hesap oluşturun, sonra bu bağlantıyı açın:',
    orCode: 'Ya da uygulama menüsünde "Partnerle paylaş" seçeneğini seçip bu kodu yazın:',
    expiry: 'Davet bir kez, 7 gün içinde kullanılabilir.',
    ignore: 'Göndereni tanımıyorsanız bu e-postayı dikkate almayın.',
  },
};

/** `language` is the invitee's when known, else the owner's; an unknown one falls back to English. */
export function inviteMail(to: string, owner: string, link: string, code: string, language: string): Mail {
  // The app stores Portuguese as "pt-PT": matched by its primary language, not letter for letter.
  const texts = textsForLanguage(TEXTS, language) ?? TEXTS.en;
  return {
    to,
    subject: texts.subject(owner),
    text: [texts.body(owner), '', texts.open, '', link, '', texts.orCode, '', code, '', texts.expiry, texts.ignore, ''].join('\r\n'),
  };
}
