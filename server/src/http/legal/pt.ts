/*
 * Carries the European Portuguese privacy policy and terms, two pages that share one updated line,
 * so a single date stands for both. That line contains the entity &middot; and has to be inserted
 * as HTML like the bodies; escaping it would print the entity's letters instead of the dot. The
 * contact link starts with a slash, so the browser resolves it from the root of the host whatever
 * the page's own address is, and it leads to the same path from each language. The policy link
 * can't be fixed in that way, because its address depends on the language, which is why it is a
 * placeholder.
 */
import type { LegalTexts } from './legalTexts';

/**
 * The tag is pt-PT although the constant is named PT, so a comparison for equality with pt does
 * not match this entry. The region fits the wording, which uses European terms such as telemóvel,
 * ecrã and palavra-passe. Two kinds of reminder must stay distinct when the text is edited. The
 * server's e-mails go out when an unpaid payment falls due within 7 days and once more when it is
 * late, and each person turns them off individually. The Android notification appears on the
 * morning of the due date, is scheduled on the phone and involves no push service.
 */
export const PT: LegalTexts = {
  lang: 'pt-PT',
  privacyTitle: 'Política de Privacidade',
  termsTitle: 'Termos e Condições',
  updated: 'Wedding Budget &middot; última alteração: {date}',
  privacy: `
<p>O Wedding Budget ajuda um casal a gerir o orçamento do seu casamento. Esta página explica o que a
app e o servidor que publica esta página guardam sobre si, quem o pode ver, durante quanto tempo é
guardado e como o elimina. O servidor é gerido pelo seu operador, responsável pelos dados nele
guardados.</p>

<h2>O que é guardado</h2>
<ul>
  <li><strong>A sua conta:</strong> o seu endereço de e-mail e um hash da sua palavra-passe (scrypt
  com um sal aleatório). A palavra-passe em si nunca é guardada nem registada.</li>
  <li><strong>O seu orçamento:</strong> as categorias, despesas e pagamentos que introduz (nomes,
  custos, valores pagos, datas de vencimento, fornecedores e as suas ligações, notas) e as suas
  definições (idioma, moeda, orçamento estimado, se quer lembretes por e-mail).</li>
  <li><strong>Ficheiros:</strong> as fotos e os PDF que anexa a uma despesa (recibos, orçamentos,
  contratos), guardados com o orçamento e apagados com aquilo a que estão anexados ou com a sua conta.
  O seu dispositivo guarda uma cópia dos que abriu, para os abrir offline; ao terminar sessão é apagada.</li>
  <li><strong>Sessões:</strong> uma por cada dispositivo com sessão iniciada, para que não tenha de
  voltar a entrar. Uma sessão termina quando a encerra ou após 90 dias sem utilização.</li>
  <li><strong>Redefinição da palavra-passe:</strong> quando a pede, é enviada para o seu endereço uma
  ligação de utilização única, válida durante uma hora.</li>
  <li><strong>Registo do servidor:</strong> para funcionar, o servidor regista os pedidos (hora,
  endereço do dispositivo que se liga, caminho). Os códigos e segredos das ligações não chegam ao
  registo.</li>
  <li><strong>No seu telemóvel ou no seu navegador:</strong> uma cópia do seu orçamento e das
  alterações ainda não enviadas, para que a app funcione sem ligação. Terminar a sessão apaga-a.</li>
</ul>

<h2>O seu par</h2>
<p>Pode partilhar o seu orçamento com o seu par, que usa uma conta própria. A partir daí o seu par
pode ler e alterar todo o orçamento, tal como o próprio titular, e cada um vê o endereço de e-mail
do outro. Qualquer um dos dois pode terminar a partilha a qualquer momento: o acesso do par termina
de imediato.</p>
<p>Se convidar o seu par por e-mail, o endereço que escrever é guardado com o convite e é-lhe
enviado um e-mail com o código do convite. Um convite vale uma vez, durante 7 dias, e pode
retirá-lo antes disso. Escreva apenas o endereço de alguém que espera o seu convite.</p>

<h2>E-mails</h2>
<p>Além dos convites e das redefinições de palavra-passe, o servidor escreve a cada pessoa de um
orçamento, ao titular e ao par, quando um pagamento por liquidar vence nos próximos 7 dias e mais uma
vez quando está em atraso. Cada pessoa desativa estes lembretes por e-mail para si, em «Lembretes por
e-mail» no ecrã «Próximos pagamentos» da app ou com a ligação no fim de cada lembrete. Os e-mails
saem pelo servidor de correio escolhido pelo operador.</p>

<h2>O calendário</h2>
<p>No ecrã «Próximos pagamentos» pode criar um endereço de calendário, para que uma app de
calendário mostre os seus pagamentos por liquidar (despesa, fornecedor, valor, vencimento e nota).
Qualquer pessoa que tenha este endereço pode ler o calendário sem iniciar sessão: partilhe-o apenas
com calendários de confiança. «Anular esta ligação» termina-o de imediato, e criar um novo termina o
anterior. O servidor guarda apenas um hash do segredo do endereço.</p>

<h2>Notificações</h2>
<p>No Android, se ativar «Notificação no próprio dia», é o próprio telemóvel que mostra uma
notificação na manhã em que um pagamento vence; antes, o Android pergunta se a app pode enviar
notificações. São agendadas no telemóvel; nada passa por um serviço de notificações push.</p>

<h2>Sem rastreio</h2>
<p>Não há publicidade, nem estatísticas, nem rastreio, e nada é vendido. Mais ninguém recebe os seus
dados, exceto o seu par, como descrito acima, e o servidor de correio que entrega os e-mails.</p>

<h2>Onde e durante quanto tempo</h2>
<p>Tudo é guardado na base de dados do servidor auto-alojado que publica esta página. Em cada
pedido, o servidor verifica que o orçamento pedido pertence a quem iniciou sessão ou está partilhado
com essa pessoa. A sua conta e o seu orçamento são guardados até os eliminar; as ligações de
redefinição duram uma hora, os convites 7 dias e um endereço de calendário até o anular. As cópias
nas cópias de segurança e nos registos do operador desaparecem à medida que estes são substituídos.</p>

<h2>Como eliminar</h2>
<p>Na app, abra o menu do ecrã principal, escolha <strong>ELIMINAR CONTA</strong> e confirme. A sua
conta, as suas sessões, os seus convites, o seu endereço de calendário e o seu orçamento são
eliminados da base de dados de imediato, e a app apaga a
sua cópia do dispositivo. Com um orçamento partilhado:</p>
<ul>
  <li>se for o par convidado, saem os seus próprios dados e a partilha; o titular mantém o
  orçamento;</li>
  <li>se for o titular, o orçamento partilhado passa para o seu par em vez de se perder. Para que seja
  eliminado também, remova antes o seu par (ou peça-lhe que elimine também a respetiva conta).</li>
</ul>

<h2>Perguntas</h2>
<p>Pergunte ao operador deste servidor (veja a <a href="/contact/">página de contacto</a>).</p>`,
  terms: `
<p>Ao criar uma conta aceita estes termos.</p>

<h2>O serviço</h2>
<p>O Wedding Budget é uma ferramenta para planear os custos de um casamento. Os valores são os que
introduz; a app soma-os, mas não dá conselhos financeiros. O serviço é oferecido tal como está, sem a
promessa de estar sempre disponível ou livre de erros; guarde a sua própria cópia do que não pode
perder (o ecrã de resumo exporta-o).</p>

<h2>A sua conta</h2>
<ul>
  <li>Use um endereço de e-mail seu e mantenha a sua palavra-passe em segredo.</li>
  <li>É responsável pelo que é introduzido na sua conta.</li>
  <li>Não tente ler ou alterar os dados de outros utilizadores, nem perturbar o serviço.</li>
</ul>

<h2>Partilha</h2>
<ul>
  <li>Convide apenas quem o espera, em endereços que pode usar.</li>
  <li>O par a quem dá acesso pode alterar e eliminar todo o orçamento partilhado.</li>
  <li>Mantenha privado o endereço do calendário: quem o tiver pode ler os seus pagamentos.</li>
</ul>

<h2>Os seus dados</h2>
<p>O seu orçamento continua a ser seu. O que é guardado e como está descrito na
<a href="{privacy}">Política de Privacidade</a>. Pode eliminar a sua conta e todos os seus dados a
qualquer momento no menu do ecrã principal da app (<strong>ELIMINAR CONTA</strong>).</p>

<h2>Alterações</h2>
<p>O operador deste servidor pode alterar estes termos ou terminar o serviço. Uma versão alterada é
publicada nesta página com a sua data.</p>`,
};
