/*
 * Builds the plain-text mail that tells one side of a shared budget what the other side did. The
 * wording sits in a table by language and event, and the exported function picks an entry, fills
 * in the address of who acted and adds the link and closing lines. It only returns the mail;
 * sending it, and choosing the recipient who fits the event, is up to the caller. The texts
 * address that recipient directly, so passing the wrong side would produce a mail that is untrue.
 */
import { textsForLanguage } from '../languageTables';
import type { Mail } from '../mail/mail';

/**
 * What happened to a shared budget, told to the side that did not do it: the owner hears of a
 * partner joining or leaving, the partner of being removed, or of the owner's deleted account
 * leaving the budget to them.
 */
export type SharingEvent = 'joined' | 'left' | 'removed' | 'passed';

/**
 * Functions rather than plain strings, because the acting person's address is known only when the
 * mail is built.
 */
interface NoticeTexts {
  subject: (other: string) => string;
  body: (other: string) => string;
}

/**
 * The record type makes the compiler demand all four events from every language. `open` and
 * `unexpected` are the same for each event, so they must stay true whether the sharing began,
 * ended or passed on.
 */
type EventTexts = Readonly<Record<SharingEvent, NoticeTexts>> & { open: string; unexpected: string };

/**
 * Keyed by bare language code. The string key means the compiler does not notice a missing
 * language, and the English entry must stay because it is the fallback.
 */
const TEXTS: Readonly<Record<string, EventTexts>> = {
  en: {
    joined: {
      subject: (other) => `${other} now shares your wedding budget`,
      body: (other) => `${other} joined your budget in the Wedding Budget app. You both see and change the same budget now.`,
    },
    left: {
      // Goes to the owner after a partner has left, so "your" is the recipient's budget and the
      // body reassures them that nothing was taken from it.
      subject: (other) => `${other} no longer shares your wedding budget`,
      body: (other) => `${other} left your budget. The budget stays yours, with everything in it.`,
    },
    removed: {
      // Here the roles are reversed: the recipient is the removed partner and the budget belongs
      // to `other`, hence "their" where the notice of leaving says "your".
      subject: (other) => `${other} ended the sharing of their wedding budget`,
      body: (other) => `${other} removed you from their budget. The app shows your own budget again.`,
    },
    passed: {
      subject: (other) => `${other} deleted their account: your shared wedding budget is now yours`,
      // Promises that the recipient's earlier budget is kept and that the app offers a choice
      // between the two. A change to how a deleted owner's budget is passed on has to be reflected
      // here and in the translations.
      body: (other) => `${other} deleted their Wedding Budget account. The budget you shared passed to you, with everything in it. Your own earlier budget is kept aside: open the app to choose which of the two to keep.`,
    },
    open: 'See who shares under "Share with partner" in the app:',
    unexpected: 'If you did not expect this, check the sharing in the app.',
  },
  es: {
    joined: {
      // Spanish and Italian address the reader informally, while the Portuguese, French and
      // Turkish texts use the polite form; new sentences should keep to the form of their
      // language.
      subject: (other) => `${other} ya comparte tu presupuesto de boda`,
      body: (other) => `${other} se ha unido a tu presupuesto en la app Wedding Budget. Ahora los dos veis y cambiáis el mismo presupuesto.`,
    },
    left: {
      subject: (other) => `${other} ya no comparte tu presupuesto de boda`,
      body: (other) => `${other} ha dejado tu presupuesto. El presupuesto sigue siendo tuyo, con todo lo que contiene.`,
    },
    removed: {
      // The sharing test compares this subject word for word, as it does the French subjects for
      // joining and leaving, so rewording it means changing the test too.
      subject: (other) => `${other} ha dejado de compartir su presupuesto de boda`,
      body: (other) => `${other} te ha quitado de su presupuesto. La app vuelve a mostrar tu propio presupuesto.`,
    },
    passed: {
      subject: (other) => `${other} ha borrado su cuenta: vuestro presupuesto de boda compartido ahora es tuyo`,
      body: (other) => `${other} ha borrado su cuenta de Wedding Budget. El presupuesto que compartíais ha pasado a ti, con todo lo que contiene. Tu presupuesto anterior se guarda aparte: abre la app para elegir cuál de los dos conservar.`,
    },
    open: 'Mira quién lo comparte en «Compartir con la pareja» en la app:',
    unexpected: 'Si no lo esperabas, revisa en la app con quién lo compartes.',
  },
  it: {
    joined: {
      subject: (other) => `${other} ora condivide il tuo budget del matrimonio`,
      body: (other) => `${other} si è unito al tuo budget nell'app Wedding Budget. Ora vedete e modificate entrambi lo stesso budget.`,
    },
    left: {
      subject: (other) => `${other} non condivide più il tuo budget del matrimonio`,
      body: (other) => `${other} ha lasciato il tuo budget. Il budget resta tuo, con tutto ciò che contiene.`,
    },
    removed: {
      subject: (other) => `${other} ha smesso di condividere il suo budget del matrimonio`,
      body: (other) => `${other} ti ha rimosso dal suo budget. L'app mostra di nuovo il tuo budget.`,
    },
    passed: {
      subject: (other) => `${other} ha eliminato il suo account: il budget di nozze condiviso ora è tuo`,
      body: (other) => `${other} ha eliminato il suo account Wedding Budget. Il budget che condividevate è passato a te, con tutto ciò che contiene. Il tuo budget precedente è conservato a parte: apri l'app per scegliere quale dei due tenere.`,
    },
    open: "Vedi chi lo condivide in «Condividi con il partner» nell'app:",
    unexpected: "Se non te lo aspettavi, controlla la condivisione nell'app.",
  },
  pt: {
    joined: {
      subject: (other) => `${other} partilha agora o seu orçamento do casamento`,
      body: (other) => `${other} juntou-se ao seu orçamento na app Wedding Budget. Agora ambos veem e alteram o mesmo orçamento.`,
    },
    left: {
      subject: (other) => `${other} deixou de partilhar o seu orçamento do casamento`,
      body: (other) => `${other} saiu do seu orçamento. O orçamento continua seu, com tudo o que contém.`,
    },
    removed: {
      // Leaves out "seu", which would read as "your" in this polite form. With it the subject
      // would be identical to the one for a partner who left, and would say that the recipient's
      // own budget is meant.
      subject: (other) => `${other} deixou de partilhar o orçamento do casamento`,
      body: (other) => `${other} retirou-o do orçamento. A app volta a mostrar o seu próprio orçamento.`,
    },
    passed: {
      subject: (other) => `${other} apagou a conta: o orçamento de casamento partilhado agora é seu`,
      body: (other) => `${other} apagou a conta da Wedding Budget. O orçamento que partilhavam passou para si, com tudo o que contém. O seu orçamento anterior fica guardado à parte: abra a app para escolher qual dos dois manter.`,
    },
    open: 'Veja quem o partilha em «Partilhar com o par» na app:',
    unexpected: 'Se não esperava isto, verifique a partilha na app.',
  },
  fr: {
    joined: {
      subject: (other) => `${other} partage désormais votre budget de mariage`,
      body: (other) => `${other} a rejoint votre budget dans l'app Wedding Budget. Vous voyez et modifiez maintenant le même budget.`,
    },
    left: {
      subject: (other) => `${other} ne partage plus votre budget de mariage`,
      body: (other) => `${other} a quitté votre budget. Le budget reste le vôtre, avec tout son contenu.`,
    },
    removed: {
      // "son budget" is the budget of the person who acted; the French notices of joining and
      // leaving say "votre" for the recipient's.
      subject: (other) => `${other} a cessé de partager son budget de mariage`,
      body: (other) => `${other} vous a retiré de son budget. L'app affiche de nouveau votre propre budget.`,
    },
    passed: {
      // The sharing test looks for the words "a supprimé son compte" after the address, and this
      // subject and the body below both contain them.
      subject: (other) => `${other} a supprimé son compte : votre budget de mariage partagé est maintenant le vôtre`,
      body: (other) => `${other} a supprimé son compte Wedding Budget. Le budget que vous partagiez vous revient, avec tout ce qu'il contient. Votre budget précédent est mis de côté : ouvrez l'app pour choisir lequel des deux garder.`,
    },
    open: "Voyez qui le partage sous « Partager avec le partenaire » dans l'app :",
    unexpected: "Si vous ne vous y attendiez pas, vérifiez le partage dans l'app.",
  },
  tr: {
    joined: {
      // The Turkish sentences keep the address as a bare subject without a case ending, since an
      // ending would have to fit the sounds of whatever address is filled in.
      subject: (other) => `${other} artık düğün bütçenizi paylaşıyor`,
      body: (other) => `${other}, Wedding Budget uygulamasında bütçenize katıldı. Artık ikiniz de aynı bütçeyi görüp değiştiriyorsunuz.`,
    },
    left: {
      subject: (other) => `${other} artık düğün bütçenizi paylaşmıyor`,
      body: (other) => `${other} bütçenizden ayrıldı. Bütçe, içindekilerle birlikte sizde kalıyor.`,
    },
    removed: {
      subject: (other) => `${other} düğün bütçesini paylaşmayı bıraktı`,
      body: (other) => `${other} sizi bütçesinden çıkardı. Uygulama yeniden kendi bütçenizi gösteriyor.`,
    },
    passed: {
      subject: (other) => `${other} hesabını sildi: paylaştığınız düğün bütçesi artık sizin`,
      body: (other) => `${other}, Wedding Budget hesabını sildi. Paylaştığınız bütçe, içindekilerin tümüyle size geçti. Önceki kendi bütçeniz ayrıca saklanıyor: hangisini tutacağınızı seçmek için uygulamayı açın.`,
    },
    open: 'Kimin paylaştığını uygulamada "Partnerle paylaş" altında görün:',
    unexpected: 'Bunu beklemiyorduysanız uygulamadaki paylaşımı kontrol edin.',
  },
};

/** `other` is the address of who acted; `language` the recipient's stored one, English when unknown. */
export function sharingNoticeMail(event: SharingEvent, to: string, other: string, link: string, language: string | undefined): Mail {
  // A language that is undefined or has no entry ends in English, so a notice can always be
  // worded.
  const texts = textsForLanguage(TEXTS, language) ?? TEXTS.en;
  // Subject and body come from the same entry, so they cannot differ in language or event.
  const { subject, body } = texts[event];
  // The text is joined with CRLF, the line break of mail. The empty strings give blank lines
  // between the paragraphs, and the last one ends the text with a line break. For `left` in
  // English the order is: who left, where to see the sharing, the link alone on its line, then the
  // advice for an unexpected notice.
  return {
    to,
    subject: subject(other),
    text: [body(other), '', texts.open, '', link, '', texts.unexpected, ''].join('\r\n'),
  };
}
