/** The contact page in one language; bodies are HTML, with `{email}` and `{privacy}` filled in by the page. */
export interface ContactTexts {
  /** The page's language tag, for `<html lang>` and Content-Language. */
  lang: string;
  /**
   * The page builder hands this to infoPageHtml apart from the body, and the page shows it as its
   * h1. The contact page tests compare it letter for letter, so a changed wording has to be
   * changed there too. No placeholder is filled in here.
   */
  title: string;
  /** Shown when the server publishes no contact address. */
  noAddress: string;
  /** `{email}` is the mail link. */
  writeTo: string;
  /**
   * Follows `writeTo` in a paragraph of its own, and only when there is an address; without one
   * the page shows `noAddress` alone and this text is left out. It goes into the HTML as it
   * stands: nothing is replaced or escaped, so a placeholder written here would reach the reader
   * literally, and a bare ampersand or angle bracket would be read as markup.
   */
  hints: string;
  /**
   * Put between h2 tags without escaping. Unlike the hints, this heading and the `account` text
   * below it are shown whether or not the server has a contact address, so neither may refer to
   * one.
   */
  accountHeading: string;
  /** Names the app's menu entry as the app shows it in this language; `{privacy}` is the privacy policy's address. */
  account: string;
}

/**
 * French typography sets a space before a question mark or colon. An ordinary space would let the
 * browser break the line there and start the next one with the lone mark; this one keeps it beside
 * its word. Named and written as an escape because it looks like a plain space in an editor. The
 * texts that use it must be template literals, since a quoted string would print the placeholder
 * itself.
 */
const NBSP = '\u00a0';

/**
 * The page builder walks these entries once at registration and makes one page for each. It fills
 * placeholders with a string `replace`, which changes the first occurrence only, so `{email}` and
 * `{privacy}` may each stand once in their text. A key and its `lang` can differ: `pt` carries
 * `pt-PT`, which is what the html tag, Content-Language and the privacy link use. Keep `en`, the
 * fallback when no language fits. `satisfies` makes a forgotten field a compile error, yet leaves
 * the exact keys known to the type checker.
 */
export const CONTACT_TEXTS = {
  en: {
    lang: 'en',
    title: 'Contact',
    noAddress:
      'The operator of this server has not published a contact address yet. Questions about your account or your data go to whoever runs this server for you.',
    writeTo:
      'Questions, ideas, or something that does not work as it should? Write to {email}. Every message is read, and we answer as soon as we can, usually within a few days.',
    hints:
      'Telling us which phone or browser you use and what you tapped helps us find a fault quickly. Please never send your password: nobody here will ever ask for it.',
    accountHeading: 'Your account',
    account:
      "To delete your account and every record of your budget, open the menu on the app's Home screen, choose <strong>DELETE ACCOUNT</strong> and confirm. A forgotten password can be reset from the sign-in screen. What is kept about you is described in the <a href=\"{privacy}\">Privacy Policy</a>.",
  },
  es: {
    lang: 'es',
    title: 'Contacto',
    noAddress:
      'El responsable de este servidor aún no ha publicado una dirección de contacto. Las preguntas sobre tu cuenta o tus datos van a quien gestiona este servidor para ti.',
    writeTo:
      '¿Preguntas, ideas o algo que no funciona como debería? Escribe a {email}. Leemos todos los mensajes y respondemos lo antes posible, normalmente en pocos días.',
    hints:
      'Decirnos qué teléfono o navegador usas y qué has pulsado nos ayuda a encontrar un fallo rápidamente. Nunca envíes tu contraseña: nadie aquí te la pedirá.',
    accountHeading: 'Tu cuenta',
    account:
      'Para eliminar tu cuenta y todos los datos de tu presupuesto, abre el menú de la pantalla de inicio de la app, elige <strong>ELIMINAR CUENTA</strong> y confirma. Una contraseña olvidada se puede restablecer desde la pantalla de inicio de sesión. Lo que se guarda sobre ti se describe en la <a href="{privacy}">Política de privacidad</a>.',
  },
  fr: {
    lang: 'fr',
    title: 'Contact',
    noAddress: `L’exploitant de ce serveur n’a pas encore publié d’adresse de contact. Pour toute question sur votre compte ou vos données, adressez-vous à la personne qui gère ce serveur pour vous.`,
    writeTo: `Une question, une idée, ou quelque chose qui ne fonctionne pas comme prévu${NBSP}? Écrivez à {email}. Chaque message est lu, et nous répondons dès que possible, en général sous quelques jours.`,
    hints: `Nous dire quel téléphone ou quel navigateur vous utilisez et sur quoi vous avez appuyé nous aide à trouver vite un défaut. N’envoyez jamais votre mot de passe${NBSP}: personne ici ne vous le demandera.`,
    accountHeading: 'Votre compte',
    account: `Pour supprimer votre compte et toutes les données de votre budget, ouvrez le menu de l’écran d’accueil de l’application, choisissez <strong>SUPPRIMER LE COMPTE</strong> et confirmez. Un mot de passe oublié se réinitialise depuis l’écran de connexion. Ce qui est conservé à votre sujet est décrit dans la <a href="{privacy}">Politique de confidentialité</a>.`,
  },
  it: {
    lang: 'it',
    title: 'Contatti',
    noAddress:
      'Il gestore di questo server non ha ancora pubblicato un indirizzo di contatto. Per domande sul tuo account o sui tuoi dati rivolgiti a chi gestisce questo server per te.',
    writeTo:
      'Domande, idee o qualcosa che non funziona come dovrebbe? Scrivi a {email}. Leggiamo ogni messaggio e rispondiamo appena possibile, di solito entro pochi giorni.',
    hints:
      'Dirci quale telefono o browser usi e che cosa hai toccato ci aiuta a trovare subito un guasto. Non inviare mai la tua password: nessuno qui te la chiederà.',
    accountHeading: 'Il tuo account',
    account:
      "Per eliminare il tuo account e tutti i dati del tuo budget, apri il menu nella schermata principale dell'app, scegli <strong>ELIMINA ACCOUNT</strong> e conferma. Una password dimenticata si reimposta dalla schermata di accesso. Che cosa conserviamo su di te è descritto nell'<a href=\"{privacy}\">Informativa sulla privacy</a>.",
  },
  pt: {
    lang: 'pt-PT',
    title: 'Contacto',
    noAddress:
      'O responsável por este servidor ainda não publicou um endereço de contacto. As questões sobre a sua conta ou os seus dados devem ser dirigidas a quem gere este servidor por si.',
    writeTo:
      'Dúvidas, ideias, ou algo que não funciona como devia? Escreva para {email}. Lemos todas as mensagens e respondemos assim que possível, normalmente em poucos dias.',
    hints:
      'Dizer-nos que telemóvel ou navegador usa e o que tocou ajuda-nos a encontrar uma falha rapidamente. Nunca envie a sua palavra-passe: ninguém aqui lha pedirá.',
    accountHeading: 'A sua conta',
    account:
      'Para eliminar a sua conta e todos os registos do seu orçamento, abra o menu no ecrã inicial da aplicação, escolha <strong>ELIMINAR CONTA</strong> e confirme. Uma palavra-passe esquecida pode ser reposta no ecrã de início de sessão. O que guardamos sobre si está descrito na <a href="{privacy}">Política de Privacidade</a>.',
  },
  tr: {
    lang: 'tr',
    title: 'İletişim',
    noAddress:
      'Bu sunucunun işletmecisi henüz bir iletişim adresi yayımlamadı. Hesabınız veya verilerinizle ilgili sorularınızı bu sunucuyu sizin için işleten kişiye iletin.',
    writeTo:
      'Bir sorunuz, bir fikriniz mi var ya da bir şey olması gerektiği gibi çalışmıyor mu? {email} adresine yazın. Her mesajı okuyor ve en kısa sürede, genellikle birkaç gün içinde yanıtlıyoruz.',
    hints:
      'Hangi telefonu veya tarayıcıyı kullandığınızı ve neye dokunduğunuzu bize yazmanız, bir hatayı hızla bulmamıza yardımcı olur. Şifrenizi asla göndermeyin: burada kimse onu sizden istemez.',
    accountHeading: 'Hesabınız',
    account:
      'Hesabınızı ve bütçenizin tüm kayıtlarını silmek için uygulamanın ana ekranındaki menüyü açın, <strong>HESABI SİL</strong> seçeneğini seçin ve onaylayın. Unutulan bir şifre giriş ekranından sıfırlanabilir. Hakkınızda nelerin saklandığı <a href="{privacy}">Gizlilik Politikası</a> sayfasında açıklanmıştır.',
  },
} satisfies Record<string, ContactTexts>;
