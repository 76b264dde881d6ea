/*
 * Turns an invitation into a plain-text mail: a table holds the wording for each language, and one
 * function picks a row by language, then a subject and body pair by seat, and sets the lines
 * around the link and the code. It neither stores nor sends. SharingService makes the code and
 * link first and passes them in with a ready-formatted owner name. It calls inviteMail inside the
 * try block that guards the sending, so an exception thrown while building the mail withdraws the
 * invitation too.
 */
import { textsForLanguage } from '../languageTables';
import type { Mail } from '../mail/mail';
import type { SeatRole } from '../storage/BudgetStore';

/**
 * One row of TEXTS. Each field is required, so a language added without one of them does not
 * type-check. The entries that name the owner are functions, which lets each language place the
 * name in its own sentence.
 */
interface InviteTexts {
  subject: (owner: string) => string;
  body: (owner: string) => string;
  /** The same for a view-only seat: a parent or planner follows the budget and changes nothing. */
  viewSubject: (owner: string) => string;
  viewBody: (owner: string) => string;
  /**
   * Stands above the link, so its wording has to lead into it.
   */
  open: string;
  /**
   * Quotes the label of an app menu entry; renaming that entry means changing this text in each
   * language.
   */
  orCode: string;
  /**
   * The 7 days are written out in each language, not computed from INVITATION_LIFETIME_MS in
   * SharingService; a change to that constant has to be repeated here.
   */
  expiry: string;
  ignore: string;
}

/** The invitation mail in the app's six languages; the code and link are the same in all. */
const TEXTS: Readonly<Record<string, InviteTexts>> = {
  en: {
    // This row is also the fallback for an unknown language, so inviteMail depends on its key
    // staying "en".
    subject: (owner) => `${owner} invites you to share their Wedding Budget`,
    body: (owner) => `${owner} would like to plan the wedding budget together with you in the Wedding Budget app.`,
    viewSubject: (owner) => `${owner} invites you to view their Wedding Budget`,
    viewBody: (owner) => `${owner} would like you to follow the wedding budget in the Wedding Budget app. You will see it as it changes, view only: you cannot change anything in it.`,
    open: 'Sign in or create an account, then open this link:',
    orCode: 'Or choose "Share with partner" in the app menu and type this code:',
    expiry: 'The invitation works once, within 7 days.',
    ignore: 'If you do not know the sender, ignore this mail.',
  },
  es: {
    subject: (owner) => `${owner} te invita a compartir su Wedding Budget`,
    body: (owner) => `${owner} quiere planificar contigo el presupuesto de la boda en la app Wedding Budget.`,
    viewSubject: (owner) => `${owner} te invita a ver su Wedding Budget`,
    viewBody: (owner) => `${owner} quiere que sigas el presupuesto de la boda en la app Wedding Budget. Lo verás a medida que cambie, solo para ver: no podrás cambiar nada.`,
    open: 'Inicia sesión o crea una cuenta y abre este enlace:',
    orCode: 'O elige «Compartir con la pareja» en el menú de la app y escribe este código:',
    expiry: 'La invitación sirve una vez, durante 7 días.',
    ignore: 'Si no conoces a quien la envía, ignora este correo.',
  },
  it: {
    subject: (owner) => `${owner} ti invita a condividere il suo Wedding Budget`,
    body: (owner) => `${owner} vuole pianificare con te il budget del matrimonio nell'app Wedding Budget.`,
    viewSubject: (owner) => `${owner} ti invita a vedere il suo Wedding Budget`,
    viewBody: (owner) => `${owner} vuole che tu segua il budget del matrimonio nell'app Wedding Budget. Lo vedrai mentre cambia, in sola lettura: non potrai modificare nulla.`,
    open: 'Accedi o crea un account, poi apri questo link:',
    orCode: 'Oppure scegli «Condividi con il partner» nel menu dell\'app e digita questo codice:',
    expiry: "L'invito vale una volta, entro 7 giorni.",
    ignore: 'Se non conosci il mittente, ignora questa e-mail.',
  },
  pt: {
    subject: (owner) => `${owner} quer partilhar consigo o Wedding Budget`,
    body: (owner) => `${owner} quer planear consigo o orçamento do casamento na app Wedding Budget.`,
    viewSubject: (owner) => `${owner} convida-o a ver o Wedding Budget`,
    viewBody: (owner) => `${owner} quer que acompanhe o orçamento do casamento na app Wedding Budget. Vai vê-lo à medida que muda, só para ver: não pode alterar nada.`,
    open: 'Inicie sessão ou crie uma conta e abra esta ligação:',
    orCode: 'Ou escolha «Partilhar com o par» no menu da app e introduza este código:',
    expiry: 'O convite vale uma vez, durante 7 dias.',
    ignore: 'Se não conhece o remetente, ignore este e-mail.',
  },
  fr: {
    subject: (owner) => `${owner} vous invite à partager son Wedding Budget`,
    body: (owner) => `${owner} souhaite préparer le budget du mariage avec vous dans l'app Wedding Budget.`,
    viewSubject: (owner) => `${owner} vous invite à consulter son Wedding Budget`,
    // French puts a space before the colon, here and in the lines that lead to the link and code.
    viewBody: (owner) => `${owner} souhaite que vous suiviez le budget du mariage dans l'app Wedding Budget. Vous le verrez évoluer, en lecture seule : vous ne pourrez rien y changer.`,
    open: 'Connectez-vous ou créez un compte, puis ouvrez ce lien :',
    orCode: 'Ou choisissez « Partager avec le partenaire » dans le menu de l\'app et saisissez ce code :',
    expiry: "L'invitation sert une fois, pendant 7 jours.",
    ignore: "Si vous ne connaissez pas l'expéditeur, ignorez ce message.",
  },
  tr: {
    subject: (owner) => `${owner} sizi Wedding Budget bütçesini paylaşmaya davet ediyor`,
    // The owner stays in the bare form in all four Turkish sentences, so no case ending has to
    // agree with a name that is not known in advance.
    body: (owner) => `${owner}, Wedding Budget uygulamasında düğün bütçesini sizinle birlikte planlamak istiyor.`,
    viewSubject: (owner) => `${owner} sizi Wedding Budget bütçesini görüntülemeye davet ediyor`,
    viewBody: (owner) => `${owner}, Wedding Budget uygulamasında düğün bütçesini takip etmenizi istiyor. Bütçeyi değiştikçe göreceksiniz, yalnızca görüntüleme: hiçbir şeyi değiştiremezsiniz.`,
    open: 'Giriş yapın ya da hesap oluşturun, sonra bu bağlantıyı açın:',
    orCode: 'Ya da uygulama menüsünde "Partnerle paylaş" seçeneğini seçip bu kodu yazın:',
    expiry: 'Davet bir kez, 7 gün içinde kullanılabilir.',
    ignore: 'Göndereni tanımıyorsanız bu e-postayı dikkate almayın.',
  },
};

/** `language` is the invitee's when known, else the owner's; an unknown one falls back to English. */
export function inviteMail(to: string, owner: string, link: string, code: string, language: string, role: SeatRole): Mail {
  // The app stores Portuguese as "pt-PT": matched by its primary language, not letter for letter.
  const texts = textsForLanguage(TEXTS, language) ?? TEXTS.en;
  // Subject and body are picked as a pair, so the two cannot speak of different seats. They are
  // still functions here and receive the owner below.
  const [subject, body] = role === 'viewer' ? [texts.viewSubject, texts.viewBody] : [texts.subject, texts.body];
  // The empty entries become blank lines, which leaves the link and the code each alone on a line,
  // easy to select whole. The 13 entries are joined by 12 CRLFs, and the last empty one makes the
  // text end in a line break.
  return {
    to,
    subject: subject(owner),
    text: [body(owner), '', texts.open, '', link, '', texts.orCode, '', code, '', texts.expiry, texts.ignore, ''].join('\r\n'),
  };
}
