/*
 * Holds the English wording of the privacy policy and the terms as one constant, checked against
 * `LegalTexts`. It contains no logic: `{date}` and `{privacy}` are ordinary characters here, since
 * a template literal fills in only `${...}`, and whatever builds the pages has to replace them.
 * Both bodies are HTML fragments that start at `h2` and have no document around them. That suits a
 * frame like `infoPageHtml`, which writes the title as the `h1` and inserts the body unescaped.
 */
import type { LegalTexts } from './legalTexts';

/**
 * The text makes promises about behaviour, so it has to change along with the code. For example,
 * it says that a deleted owner's shared budget passes to the partner, and `deleteAccountRoute`
 * tells the partner exactly that when `shared.owner` is the deleted uid. Periods are typed by
 * hand: the one hour for reset links and the 7 days for invitations each stand in two sections, so
 * edit both. A literal `&` or `<` must be written as an entity, and a backtick would end the
 * string. Keep the brace names spelled as they are, or their replacement finds nothing.
 */
export const EN: LegalTexts = {
  lang: 'en',
  privacyTitle: 'Privacy Policy',
  termsTitle: 'Terms and conditions',
  updated: 'Wedding Budget &middot; last changed {date}',
  privacy: `
<p>Wedding Budget helps a couple keep the budget of their wedding. This page says what the app and
the server that serves this page keep about you, who can see it, how long it is kept and how you
remove it. The server is run by its operator, who is responsible for the data kept on it.</p>

<h2>What is kept</h2>
<ul>
  <li><strong>Your account:</strong> your e-mail address and a hash of your password (scrypt with a
  random salt). The password itself is never stored or logged.</li>
  <li><strong>Your budget:</strong> the categories, expenses and payments you enter (names, costs,
  amounts paid, due days, supplier names and web links, notes) and your settings (language,
  currency, estimated budget, whether you want reminder mails).</li>
  <li><strong>Files:</strong> the photos and PDF files you attach to an expense (receipts, quotes,
  contracts), kept with the budget and removed with what they are attached to or with your account.
  Your device keeps a copy of those you opened, so that they open offline; signing out removes it.</li>
  <li><strong>Sign-in sessions:</strong> one per signed-in device, so that you stay signed in. A
  session ends when you sign out, or after 90 days without use.</li>
  <li><strong>Password reset:</strong> when you ask for it, a single-use link valid for one hour is
  mailed to your address.</li>
  <li><strong>Server log:</strong> to run the service, the server logs requests (time, address of
  the connecting device, path). The codes and secrets in links are left out of the log.</li>
  <li><strong>On your phone or in your browser:</strong> a copy of your budget and of changes not
  yet sent, so that the app works offline. Signing out removes it.</li>
</ul>

<h2>Your partner</h2>
<p>You can share your budget with your partner, who uses an account of their own. From then on
your partner can read and change the whole budget, as you can, and each of you sees the other's
e-mail address. Either of you can end the sharing at any time: the partner's access ends at once.</p>
<p>When you invite your partner by mail, the address you type is kept with the invitation and a
mail holding the invitation code is sent to it. An invitation works once, for 7 days, and you can
withdraw it before. Only type the address of someone who expects your invitation.</p>

<h2>Mails</h2>
<p>Besides invitations and password resets, the server mails each person of a budget, the owner
and the partner, when an unpaid payment falls due within 7 days and once more when it is overdue.
Each person switches these reminder mails off for themselves, on the app's upcoming payments
screen or with the link at the foot of every reminder mail. Mails leave through the mail server
the operator has chosen.</p>

<h2>The calendar feed</h2>
<p>On the upcoming payments screen you can make a calendar address, so that a calendar app shows
your unpaid payments (expense, supplier, amount, due day and note). Anyone who has this address can read
the feed without signing in: share it only with calendars you trust. "Stop this link" ends it at
once, and making a new one ends the old one. The server keeps only a hash of the address's secret.</p>

<h2>Notifications</h2>
<p>On Android, if you switch on "Notification on the day", the phone itself shows a notification
on the morning a payment is due; Android first asks whether the app may post notifications. They
are scheduled on the phone; nothing is sent through a push service.</p>

<h2>No tracking</h2>
<p>There are no advertisements, no analytics and no tracking, and nothing is sold. Nobody else gets
your data, apart from your partner as described above and the mail server that delivers the mails.</p>

<h2>Where and how long</h2>
<p>Everything is kept in the database of the self-hosted server that serves this page. The server
checks on every request that the budget asked for is the signed-in person's own or shared with
them. Your account and budget are kept until you delete them; reset links last one hour,
invitations 7 days, a calendar address until you stop it. Copies in the operator's backups and
logs disappear as those are replaced.</p>

<h2>How to delete it</h2>
<p>In the app, open the menu on the Home screen, choose <strong>DELETE ACCOUNT</strong> and confirm.
Your account, sessions, invitations, calendar address and budget are removed from the database at
once, and the app removes its copy from the device. With a shared budget:</p>
<ul>
  <li>if you are the partner, your own records and the sharing go; the owner keeps the budget;</li>
  <li>if you are the owner, the shared budget passes to your partner instead of being lost. To
  have it deleted as well, remove your partner first (or ask them to delete their account too).</li>
</ul>

<h2>Questions</h2>
<p>Ask the operator of this server (see the <a href="/contact/">contact page</a>).</p>`,
  terms: `
<p>By creating an account you accept these terms.</p>

<h2>The service</h2>
<p>Wedding Budget is a tool for planning the costs of a wedding. The figures are the ones you
enter; the app adds them up but gives no financial advice. The service is offered as it is,
without a promise that it is always available or free of errors; keep your own copy of anything
you cannot afford to lose (the summary screen exports it).</p>

<h2>Your account</h2>
<ul>
  <li>Use an e-mail address of your own and keep your password secret.</li>
  <li>You are responsible for what is entered in your account.</li>
  <li>Do not try to read or change other users' data, or to disturb the service.</li>
</ul>

<h2>Sharing</h2>
<ul>
  <li>Invite only people who expect it, at addresses you are allowed to use.</li>
  <li>A partner you let in can change and delete everything in the shared budget.</li>
  <li>Keep a calendar address private: anyone who has it can read your payments.</li>
</ul>

<h2>Your data</h2>
<p>Your budget stays yours. What is kept and how is described in the
<a href="{privacy}">Privacy Policy</a>. You can delete your account and all its data at any time
from the menu on the app's Home screen (<strong>DELETE ACCOUNT</strong>).</p>

<h2>Changes</h2>
<p>The operator of this server may change these terms or end the service. A changed version is
published on this page with its date.</p>`,
};
