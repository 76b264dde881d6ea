/*
 * Provides the Italian privacy policy and terms as one typed constant. The LegalTexts annotation
 * makes the compiler reject the object if a title, a body or the updated line is left out or its
 * key is misspelt. It checks no further than that each value is a string: a lost {date} or
 * {privacy}, an unclosed tag or a dropped section still compiles, so those have to be compared by
 * eye with the other languages. Line breaks inside the bodies are part of the strings, and the
 * browser folds them into spaces, so paragraphs can be rewrapped freely between words.
 */
import type { LegalTexts } from './legalTexts';

/**
 * In terms the policy link follows nell' without a space, because the article is elided onto
 * Informativa; another title there may need another preposition. The link text repeats
 * privacyTitle by hand and breaks across two lines, so a search for the whole title misses it.
 * ELIMINA ACCOUNT stands in both privacy and terms, so a renamed menu entry means two edits.
 * Deletion is described by role: when the partner deletes an account, the titolare keeps the
 * budget; when the titolare does, it passes to the partner. For the budget to go as well, the
 * partner has to be removed first, and that order must survive rewording.
 */
export const IT: LegalTexts = {
  lang: 'it',
  privacyTitle: 'Informativa sulla privacy',
  termsTitle: 'Termini e condizioni',
  updated: 'Wedding Budget &middot; ultima modifica: {date}',
  privacy: `
<p>Wedding Budget aiuta una coppia a tenere il budget del proprio matrimonio. Questa pagina spiega
che cosa conservano di te l'app e il server che pubblica questa pagina, chi può vederlo, per quanto
tempo viene conservato e come lo elimini. Il server è gestito dal suo operatore, responsabile dei
dati conservati.</p>

<h2>Che cosa viene conservato</h2>
<ul>
  <li><strong>Il tuo account:</strong> il tuo indirizzo e-mail e un hash della password (scrypt con
  un sale casuale). La password stessa non viene mai salvata né registrata.</li>
  <li><strong>Il tuo budget:</strong> le categorie, le spese e i pagamenti che inserisci (nomi,
  costi, importi pagati, scadenze, fornitori e i loro link, note) e le tue impostazioni (lingua,
  valuta, budget stimato, se vuoi i promemoria via e-mail).</li>
  <li><strong>File:</strong> le foto e i PDF che alleghi a una spesa (ricevute, preventivi, contratti),
  conservati con il budget e cancellati con ciò a cui sono allegati o con il tuo account. Il tuo
  dispositivo ne conserva una copia dopo averli aperti, per aprirli offline; uscendo viene cancellata.</li>
  <li><strong>Sessioni:</strong> una per ogni dispositivo con cui hai effettuato l'accesso, così non
  devi accedere di nuovo. Una sessione finisce quando esci o dopo 90 giorni senza uso.</li>
  <li><strong>Reimpostazione della password:</strong> quando la chiedi, al tuo indirizzo arriva un
  link monouso valido per un'ora.</li>
  <li><strong>Registro del server:</strong> per funzionare, il server registra le richieste (ora,
  indirizzo del dispositivo che si collega, percorso). I codici e i segreti dei link non finiscono
  nel registro.</li>
  <li><strong>Sul telefono o nel browser:</strong> una copia del budget e delle modifiche non ancora
  inviate, perché l'app funzioni anche offline. Uscendo dall'account viene cancellata.</li>
</ul>

<h2>Il tuo partner</h2>
<p>Puoi condividere il budget con il tuo partner, che usa un proprio account. Da quel momento il
partner può leggere e modificare tutto il budget, come te, e ciascuno vede l'indirizzo e-mail
dell'altro. Ognuno dei due può terminare la condivisione in qualsiasi momento: l'accesso del partner
finisce subito.</p>
<p>Se inviti il partner via e-mail, l'indirizzo che scrivi viene conservato con l'invito e gli viene
inviata un'e-mail con il codice d'invito. Un invito vale una volta, entro 7 giorni, e puoi ritirarlo
prima. Scrivi solo l'indirizzo di qualcuno che aspetta il tuo invito.</p>

<h2>E-mail</h2>
<p>Oltre agli inviti e alle reimpostazioni della password, il server scrive a ogni persona di un
budget, al titolare e al partner, quando un pagamento non saldato scade nei prossimi 7 giorni e
un'altra volta quando è scaduto. Ognuno disattiva per sé questi promemoria via e-mail, con «Promemoria
via e-mail» nella schermata «Prossimi pagamenti» dell'app o con il link in fondo a ogni promemoria.
Le e-mail partono dal server di posta scelto dall'operatore.</p>

<h2>Il calendario</h2>
<p>Nella schermata «Prossimi pagamenti» puoi creare un indirizzo di calendario, perché un'app di
calendario mostri i pagamenti da saldare (spesa, fornitore, importo, scadenza e nota). Chiunque abbia
questo indirizzo può leggere il calendario senza accedere: condividilo solo con calendari di cui ti
fidi. «Disattiva questo link» lo termina subito, e crearne uno nuovo termina il precedente. Il server
conserva solo un hash del segreto dell'indirizzo.</p>

<h2>Notifiche</h2>
<p>Su Android, se attivi «Notifica il giorno stesso», è il telefono a mostrare una notifica la
mattina in cui scade un pagamento; prima Android chiede se l'app può inviare notifiche. Sono
programmate sul telefono; nulla passa da un servizio di notifiche push.</p>

<h2>Nessun tracciamento</h2>
<p>Non ci sono pubblicità, né statistiche, né tracciamento, e nulla viene venduto. Nessun altro riceve
i tuoi dati, salvo il tuo partner come descritto sopra e il server di posta che consegna le e-mail.</p>

<h2>Dove e per quanto</h2>
<p>Tutto è conservato nel database del server self-hosted che pubblica questa pagina. A ogni
richiesta il server verifica che il budget richiesto sia di chi ha effettuato l'accesso o sia
condiviso con questa persona. Account e budget restano finché non li elimini; i link di
reimpostazione durano un'ora, gli inviti 7 giorni, un indirizzo di calendario finché non lo
disattivi. Le copie nei backup e nei registri dell'operatore spariscono man mano che vengono
sostituiti.</p>

<h2>Come eliminarlo</h2>
<p>Nell'app, apri il menu della schermata principale, scegli <strong>ELIMINA ACCOUNT</strong> e
conferma. Il tuo account, le tue sessioni, i tuoi inviti, il tuo indirizzo di calendario e
il tuo budget vengono eliminati subito dal database, e
l'app cancella la sua copia dal dispositivo. Con un budget condiviso:</p>
<ul>
  <li>se sei il partner, vanno via i tuoi dati e la condivisione; il titolare conserva il budget;</li>
  <li>se sei il titolare, il budget condiviso passa al tuo partner invece di andare perso. Perché
  venga eliminato anch'esso, rimuovi prima il partner (o chiedigli di eliminare anche il suo
  account).</li>
</ul>

<h2>Domande</h2>
<p>Chiedi all'operatore di questo server (vedi la <a href="/contact/">pagina dei contatti</a>).</p>`,
  terms: `
<p>Creando un account accetti questi termini.</p>

<h2>Il servizio</h2>
<p>Wedding Budget è uno strumento per pianificare i costi di un matrimonio. Le cifre sono quelle che
inserisci; l'app le somma ma non dà consigli finanziari. Il servizio è offerto così com'è, senza la
promessa che sia sempre disponibile o privo di errori; conserva una tua copia di ciò che non puoi
permetterti di perdere (la schermata di riepilogo lo esporta).</p>

<h2>Il tuo account</h2>
<ul>
  <li>Usa un indirizzo e-mail tuo e tieni segreta la password.</li>
  <li>Sei responsabile di ciò che viene inserito nel tuo account.</li>
  <li>Non cercare di leggere o modificare i dati di altri utenti, né di disturbare il servizio.</li>
</ul>

<h2>Condivisione</h2>
<ul>
  <li>Invita solo chi se lo aspetta, a indirizzi che puoi usare.</li>
  <li>Il partner a cui dai accesso può modificare ed eliminare tutto il budget condiviso.</li>
  <li>Tieni privato l'indirizzo del calendario: chi lo ha può leggere i tuoi pagamenti.</li>
</ul>

<h2>I tuoi dati</h2>
<p>Il budget resta tuo. Che cosa viene conservato e come è descritto nell'<a href="{privacy}">Informativa
sulla privacy</a>. Puoi eliminare l'account e tutti i suoi dati in qualsiasi momento dal menu della
schermata principale dell'app (<strong>ELIMINA ACCOUNT</strong>).</p>

<h2>Modifiche</h2>
<p>L'operatore di questo server può modificare questi termini o terminare il servizio. Una versione
modificata viene pubblicata su questa pagina con la sua data.</p>`,
};
