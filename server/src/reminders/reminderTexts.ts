/** The reminder mail and its opt-out pages in the app's six languages. */
export interface ReminderTexts {
  /** The page's `lang` and the locale of amounts and dates. */
  lang: string;
  /**
   * Used as it stands whichever sections the mail holds, so it has to suit a mail with nothing but
   * overdue payments too.
   */
  subject: string;
  /**
   * The mail's first line, with an empty line after it.
   */
  greeting: string;
  /**
   * Heading over payments of stage 'soon' whose due date is the mail's own day; like the next two
   * headings, it is left out when no payment falls under it.
   */
  today: string;
  /**
   * The 7 is part of the wording and not a placeholder, so it has to be changed by hand in each
   * language if the stage 'soon' ever covers another number of days.
   */
  soon: string;
  /**
   * Heading for stage 'overdue', the last of the three sections.
   */
  overdue: string;
  /** One listed payment not yet overdue: `{what}`, `{amount}`, `{date}`. */
  line: string;
  /** One overdue payment, in the past tense where the language tells it apart. */
  overdueLine: string;
  /** Followed by the link to the app's list of upcoming payments. */
  markPaid: string;
  /**
   * The opt-out link follows on a line of its own, so the sentence should end in a way that leads
   * to it.
   */
  stopLink: string;
  /**
   * For the page that the opt-out link opens. Opening it changes nothing yet, so title and text
   * ask a question or announce what will happen, and do not report it as done.
   */
  confirmTitle: string;
  /** `{email}` stands for the account's address. */
  confirmText: string;
  /**
   * Names the action itself, since pressing it is what stops the reminders.
   */
  confirmButton: string;
  /**
   * Shown once the stop request has been accepted.
   */
  doneTitle: string;
  /**
   * Has no `{email}` placeholder, unlike `confirmText`. It names the place in the app where the
   * reminders can be switched on again.
   */
  doneText: string;
  /**
   * For a link that cannot be used; neither this title nor its text names an account.
   */
  invalidTitle: string;
  /**
   * Points to the switch in the app, so that a person whose link fails still has a way to stop the
   * mails.
   */
  invalidText: string;
}

/**
 * Also the fallback when no texts are found for a language. In `line`, the Florist's 300 due on
 * 2026-06-10 becomes "- Florist: €300, due June 10, 2026". Each placeholder may stand only once in
 * a text, because `replace` with a string pattern fills just the first occurrence.
 */
const EN: ReminderTexts = {
  lang: 'en',
  subject: 'Wedding payments due',
  greeting: 'Hello,',
  today: 'These payments of your wedding budget are due today:',
  soon: 'These payments of your wedding budget fall due within the next 7 days:',
  overdue: 'These payments are overdue:',
  line: '- {what}: {amount}, due {date}',
  overdueLine: '- {what}: {amount}, was due {date}',
  markPaid: 'Once paid, tick them in the Wedding Budget app under "Upcoming payments":',
  stopLink: 'To get no more payment reminders, open this link:',
  confirmTitle: 'Stop payment reminders?',
  confirmText: 'The account {email} will get no more mails about payments falling due. You can switch them on again in the app under "Upcoming payments".',
  confirmButton: 'Stop the reminders',
  doneTitle: 'Reminders stopped',
  doneText: 'You will get no more payment reminders. Switch them on again in the app under "Upcoming payments".',
  invalidTitle: 'Link not valid',
  invalidText: 'This link cannot be used. Switch the reminders off in the app under "Upcoming payments".',
};

/**
 * The verb alone tells the two lines apart: "vence el" for a payment to come, "venció el" for one
 * that is late. The locale writes 1200.5 as "1200,50 €", and "$" comes out as "US$".
 */
const ES: ReminderTexts = {
  lang: 'es',
  subject: 'Pagos de la boda pendientes',
  greeting: 'Hola:',
  today: 'Estos pagos del presupuesto de tu boda vencen hoy:',
  soon: 'Estos pagos del presupuesto de tu boda vencen en los próximos 7 días:',
  overdue: 'Estos pagos están vencidos:',
  line: '- {what}: {amount}, vence el {date}',
  overdueLine: '- {what}: {amount}, venció el {date}',
  markPaid: 'Cuando estén pagados, márcalos en la app Wedding Budget, en «Próximos pagos»:',
  stopLink: 'Para no recibir más recordatorios de pagos, abre este enlace:',
  confirmTitle: '¿Dejar de recibir recordatorios?',
  confirmText: 'La cuenta {email} no recibirá más correos sobre pagos que vencen. Puedes volver a activarlos en la app, en «Próximos pagos».',
  confirmButton: 'Desactivar los recordatorios',
  doneTitle: 'Recordatorios desactivados',
  doneText: 'No recibirás más recordatorios de pagos. Vuelve a activarlos en la app, en «Próximos pagos».',
  invalidTitle: 'Enlace no válido',
  invalidText: 'Este enlace no se puede usar. Desactiva los recordatorios en la app, en «Próximos pagos».',
};

/**
 * Texts with a straight apostrophe, as in "nell'app", are in double quotes so that it needs no
 * escape.
 */
const IT: ReminderTexts = {
  lang: 'it',
  subject: 'Pagamenti del matrimonio in scadenza',
  greeting: 'Ciao,',
  today: 'Questi pagamenti del budget del matrimonio scadono oggi:',
  soon: 'Questi pagamenti del budget del matrimonio scadono nei prossimi 7 giorni:',
  overdue: 'Questi pagamenti sono scaduti:',
  line: '- {what}: {amount}, scadenza {date}',
  overdueLine: '- {what}: {amount}, scaduto il {date}',
  markPaid: "Una volta pagati, spuntali nell'app Wedding Budget in «Prossimi pagamenti»:",
  stopLink: 'Per non ricevere più promemoria dei pagamenti, apri questo link:',
  confirmTitle: 'Interrompere i promemoria?',
  confirmText: "L'account {email} non riceverà più e-mail sui pagamenti in scadenza. Puoi riattivarli nell'app in «Prossimi pagamenti».",
  confirmButton: 'Interrompi i promemoria',
  doneTitle: 'Promemoria interrotti',
  doneText: "Non riceverai più promemoria dei pagamenti. Riattivali nell'app in «Prossimi pagamenti».",
  invalidTitle: 'Link non valido',
  invalidText: "Questo link non si può usare. Disattiva i promemoria nell'app in «Prossimi pagamenti».",
};

/**
 * Here `lang` is more exact than the table's key `pt`: plain 'pt' stands for Brazilian Portuguese
 * in `Intl`, which writes the currency symbol before the amount, while these texts expect "300 €".
 */
const PT: ReminderTexts = {
  lang: 'pt-PT',
  subject: 'Pagamentos do casamento a vencer',
  greeting: 'Olá,',
  today: 'Estes pagamentos do orçamento do seu casamento vencem hoje:',
  soon: 'Estes pagamentos do orçamento do seu casamento vencem nos próximos 7 dias:',
  overdue: 'Estes pagamentos estão em atraso:',
  line: '- {what}: {amount}, vence a {date}',
  overdueLine: '- {what}: {amount}, venceu a {date}',
  markPaid: 'Depois de pagos, marque-os na app Wedding Budget em «Próximos pagamentos»:',
  stopLink: 'Para não receber mais lembretes de pagamentos, abra esta ligação:',
  confirmTitle: 'Parar os lembretes?',
  confirmText: 'A conta {email} deixa de receber e-mails sobre pagamentos a vencer. Pode voltar a ativá-los na app em «Próximos pagamentos».',
  confirmButton: 'Parar os lembretes',
  doneTitle: 'Lembretes parados',
  doneText: 'Não vai receber mais lembretes de pagamentos. Volte a ativá-los na app em «Próximos pagamentos».',
  invalidTitle: 'Ligação inválida',
  invalidText: 'Esta ligação não pode ser usada. Desative os lembretes na app em «Próximos pagamentos».',
};

const FR: ReminderTexts = {
  lang: 'fr',
  subject: 'Paiements du mariage à régler',
  greeting: 'Bonjour,',
  today: 'Ces paiements du budget de votre mariage arrivent à échéance aujourd’hui\u00a0:',
  soon: 'Ces paiements du budget de votre mariage arrivent à échéance dans les 7\u00a0prochains jours\u00a0:',
  overdue: 'Ces paiements sont en retard\u00a0:',
  line: '- {what}\u00a0: {amount}, échéance le {date}',
  overdueLine: '- {what}\u00a0: {amount}, échu le {date}',
  markPaid: 'Une fois payés, cochez-les dans l’application Wedding Budget, sous «\u00a0Paiements à venir\u00a0»\u00a0:',
  stopLink: 'Pour ne plus recevoir de rappels de paiement, ouvrez ce lien\u00a0:',
  confirmTitle: 'Arrêter les rappels\u00a0?',
  confirmText: 'Le compte {email} ne recevra plus de messages sur les paiements à échéance. Vous pourrez les réactiver dans l’application, sous «\u00a0Paiements à venir\u00a0».',
  confirmButton: 'Arrêter les rappels',
  doneTitle: 'Rappels arrêtés',
  doneText: 'Vous ne recevrez plus de rappels de paiement. Réactivez-les dans l’application, sous «\u00a0Paiements à venir\u00a0».',
  invalidTitle: 'Lien non valide',
  invalidText: 'Ce lien ne peut pas être utilisé. Désactivez les rappels dans l’application, sous «\u00a0Paiements à venir\u00a0».',
};

/**
 * The past tense comes after the date ("son gün 3 Haziran 2026 idi"), which is why a line is a
 * whole template and not a phrase with the date added at its end. `confirmText` likewise opens
 * with the address.
 */
const TR: ReminderTexts = {
  lang: 'tr',
  subject: 'Yaklaşan düğün ödemeleri',
  greeting: 'Merhaba,',
  today: 'Düğün bütçenizdeki bu ödemelerin vadesi bugün:',
  soon: 'Düğün bütçenizdeki bu ödemelerin vadesi önümüzdeki 7 gün içinde doluyor:',
  overdue: 'Bu ödemelerin vadesi geçti:',
  line: '- {what}: {amount}, son gün {date}',
  overdueLine: '- {what}: {amount}, son gün {date} idi',
  markPaid: 'Ödedikten sonra Wedding Budget uygulamasında "Yaklaşan ödemeler" altında işaretleyin:',
  stopLink: 'Artık ödeme hatırlatması almamak için bu bağlantıyı açın:',
  confirmTitle: 'Hatırlatmalar durdurulsun mu?',
  confirmText: '{email} hesabı artık vadesi yaklaşan ödemeler hakkında e-posta almayacak. Uygulamada "Yaklaşan ödemeler" altından yeniden açabilirsiniz.',
  confirmButton: 'Hatırlatmaları durdur',
  doneTitle: 'Hatırlatmalar durduruldu',
  doneText: 'Artık ödeme hatırlatması almayacaksınız. Uygulamada "Yaklaşan ödemeler" altından yeniden açın.',
  invalidTitle: 'Geçersiz bağlantı',
  invalidText: 'Bu bağlantı kullanılamaz. Hatırlatmaları uygulamada "Yaklaşan ödemeler" altından kapatın.',
};

/** By primary language, as `textsForLanguage` looks them up. */
export const REMINDER_TEXTS: Readonly<Record<string, ReminderTexts>> = { en: EN, es: ES, it: IT, pt: PT, fr: FR, tr: TR };
