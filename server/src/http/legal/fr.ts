/*
 * Holds the French privacy policy and terms as data, to be placed in a page once the placeholders
 * are replaced. The language tag travels in the same object as the words, so the page's lang
 * attribute and its Content-Language can't drift from the text if both are read from here. The two
 * bodies depend on each other in one direction: the terms leave what is stored, and how, to the
 * policy and link to it through {privacy}. A terms page sent with that placeholder unfilled would
 * therefore have a dead link at the point where it relies on the policy.
 */
import type { LegalTexts } from './legalTexts';

export const FR: LegalTexts = {
  lang: 'fr',
  privacyTitle: 'Politique de confidentialité',
  termsTitle: "Conditions générales d'utilisation",
  updated: 'Wedding Budget &middot; dernière modification\u00a0: {date}',
  privacy: `
<p>Wedding Budget aide un couple à tenir le budget de son mariage. Cette page dit ce que l'app et le
serveur qui publie cette page conservent à votre sujet, qui peut le voir, combien de temps c'est
conservé et comment le supprimer. Le serveur est géré par son exploitant, responsable des données
qu'il conserve.</p>

<h2>Ce qui est conservé</h2>
<ul>
  <li><strong>Votre compte\u00a0:</strong> votre adresse e-mail et une empreinte (hash) de votre mot de
  passe (scrypt avec un sel aléatoire). Le mot de passe lui-même n'est jamais enregistré ni journalisé.</li>
  <li><strong>Votre budget\u00a0:</strong> les catégories, dépenses et paiements que vous saisissez
  (noms, coûts, montants payés, échéances, prestataires et leurs liens, notes) et vos réglages
  (langue, devise, budget estimé, envoi ou non des rappels par e-mail).</li>
  <li><strong>Fichiers\u00a0:</strong> les photos et les PDF que vous joignez à une dépense (reçus, devis,
  contrats), gardés avec le budget et supprimés avec ce à quoi ils sont joints ou avec votre compte.
  Votre appareil garde une copie de ceux que vous avez ouverts, pour les ouvrir hors ligne\u00a0; la déconnexion la supprime.</li>
  <li><strong>Sessions\u00a0:</strong> une par appareil connecté, pour que vous restiez connecté. Une
  session prend fin à la déconnexion ou après 90 jours sans utilisation.</li>
  <li><strong>Réinitialisation du mot de passe\u00a0:</strong> quand vous la demandez, un lien à usage
  unique, valable une heure, est envoyé à votre adresse.</li>
  <li><strong>Journal du serveur\u00a0:</strong> pour faire fonctionner le service, le serveur journalise
  les requêtes (heure, adresse de l'appareil qui se connecte, chemin). Les codes et secrets des liens
  n'entrent pas dans le journal.</li>
  <li><strong>Sur votre téléphone ou dans votre navigateur\u00a0:</strong> une copie de votre budget et
  des modifications pas encore envoyées, pour que l'app fonctionne hors connexion. La déconnexion
  l'efface.</li>
</ul>

<h2>Votre partenaire</h2>
<p>Vous pouvez partager votre budget avec votre partenaire, qui utilise son propre compte. Dès lors,
votre partenaire peut lire et modifier tout le budget, comme vous, et chacun voit l'adresse e-mail de
l'autre. L'un comme l'autre peut mettre fin au partage à tout moment\u00a0: l'accès du partenaire prend
fin aussitôt.</p>
<p>Si vous invitez votre partenaire par e-mail, l'adresse que vous saisissez est conservée avec
l'invitation et un e-mail contenant le code d'invitation y est envoyé. Une invitation sert une fois,
pendant 7 jours, et vous pouvez la retirer avant. Ne saisissez que l'adresse d'une personne qui attend
votre invitation.</p>

<h2>E-mails</h2>
<p>En plus des invitations et des réinitialisations de mot de passe, le serveur écrit à chaque
personne d'un budget, au titulaire et au partenaire, quand un paiement non réglé arrive à échéance
dans les 7 prochains jours, puis une fois encore quand il est en retard. Chacun désactive ces rappels
par e-mail pour lui-même, avec «\u00a0Rappels par e-mail\u00a0» sur l'écran «\u00a0Paiements à venir\u00a0» de
l'app ou avec le lien en bas de chaque rappel. Les e-mails partent par le serveur de messagerie choisi
par l'exploitant.</p>

<h2>Le calendrier</h2>
<p>Sur l'écran «\u00a0Paiements à venir\u00a0», vous pouvez créer une adresse de calendrier, pour qu'une
app d'agenda affiche vos paiements non réglés (dépense, prestataire, montant, échéance et note).
Toute personne qui possède cette adresse peut lire le calendrier sans se connecter\u00a0: ne la donnez
qu'à des agendas de confiance. «\u00a0Désactiver ce lien\u00a0» y met fin aussitôt, et en créer une nouvelle
met fin à l'ancienne. Le serveur ne conserve qu'une empreinte du secret de l'adresse.</p>

<h2>Notifications</h2>
<p>Sur Android, si vous activez «\u00a0Notification le jour même\u00a0», c'est le téléphone lui-même qui
affiche une notification le matin où un paiement arrive à échéance\u00a0; Android demande d'abord si l'app
peut envoyer des notifications. Elles sont programmées sur le téléphone\u00a0; rien ne passe par un
service de notifications push.</p>

<h2>Aucun pistage</h2>
<p>Il n'y a ni publicité, ni mesure d'audience, ni pistage, et rien n'est vendu. Personne d'autre ne
reçoit vos données, hormis votre partenaire comme décrit plus haut et le serveur de messagerie qui
délivre les e-mails.</p>

<h2>Où et combien de temps</h2>
<p>Tout est conservé dans la base de données du serveur auto-hébergé qui publie cette page. À chaque
requête, le serveur vérifie que le budget demandé appartient à la personne connectée ou est partagé
avec elle. Votre compte et votre budget sont conservés jusqu'à ce que vous les supprimiez\u00a0; les liens
de réinitialisation durent une heure, les invitations 7 jours, une adresse de calendrier jusqu'à ce
que vous la désactiviez. Les copies dans les sauvegardes et les journaux de l'exploitant disparaissent
à mesure qu'ils sont remplacés.</p>

<h2>Comment le supprimer</h2>
<p>Dans l'app, ouvrez le menu de l'écran d'accueil, choisissez <strong>SUPPRIMER LE COMPTE</strong>
et confirmez. Votre compte, vos sessions, vos invitations, votre adresse de
calendrier et votre budget sont aussitôt supprimés de la base de
données, et l'app efface sa copie sur l'appareil. Avec un budget partagé\u00a0:</p>
<ul>
  <li>si vous êtes le partenaire invité, vos propres données et le partage disparaissent\u00a0; le
  titulaire garde le budget\u00a0;</li>
  <li>si vous êtes le titulaire, le budget partagé passe à votre partenaire au lieu d'être perdu. Pour
  qu'il soit supprimé lui aussi, retirez d'abord votre partenaire (ou demandez-lui de supprimer
  également son compte).</li>
</ul>

<h2>Questions</h2>
<p>Adressez-vous à l'exploitant de ce serveur (voir la <a href="/contact/">page de contact</a>).</p>`,
  terms: `
<p>En créant un compte, vous acceptez ces conditions.</p>

<h2>Le service</h2>
<p>Wedding Budget est un outil pour prévoir les coûts d'un mariage. Les chiffres sont ceux que vous
saisissez\u00a0; l'app les additionne mais ne donne aucun conseil financier. Le service est fourni tel
quel, sans promesse d'être toujours disponible ou exempt d'erreurs\u00a0; gardez votre propre copie de ce
que vous ne pouvez pas vous permettre de perdre (l'écran de synthèse l'exporte).</p>

<h2>Votre compte</h2>
<ul>
  <li>Utilisez une adresse e-mail qui vous appartient et gardez votre mot de passe secret.</li>
  <li>Vous êtes responsable de ce qui est saisi dans votre compte.</li>
  <li>N'essayez pas de lire ou de modifier les données d'autres utilisateurs, ni de perturber le service.</li>
</ul>

<h2>Partage</h2>
<ul>
  <li>N'invitez que des personnes qui s'y attendent, à des adresses que vous avez le droit d'utiliser.</li>
  <li>Le partenaire à qui vous donnez accès peut modifier et supprimer tout le budget partagé.</li>
  <li>Gardez l'adresse du calendrier privée\u00a0: quiconque la possède peut lire vos paiements.</li>
</ul>

<h2>Vos données</h2>
<p>Votre budget reste le vôtre. Ce qui est conservé et comment est décrit dans la
<a href="{privacy}">Politique de confidentialité</a>. Vous pouvez supprimer votre compte et toutes ses
données à tout moment depuis le menu de l'écran d'accueil de l'app (<strong>SUPPRIMER LE COMPTE</strong>).</p>

<h2>Modifications</h2>
<p>L'exploitant de ce serveur peut modifier ces conditions ou mettre fin au service. Une version
modifiée est publiée sur cette page avec sa date.</p>`,
};
