/*
 * Supplies the Spanish wording of the privacy policy and the terms as one constant, with no logic
 * of its own. A page takes one title and one body from it, and the placeholders are filled at that
 * point: {date} in the updated line, {privacy} in the terms. The single braces are plain
 * characters in these strings, so nothing is replaced when the module loads. The sections come in
 * the same order as in the French, Italian, Portuguese and Turkish constants, so a change of
 * substance here has to be carried into those too. The import is type-only and leaves nothing
 * behind at run time.
 */
import type { LegalTexts } from './legalTexts';

/**
 * The bodies start below the page title, so their sections use h2 and they hold no h1. The periods
 * in the prose are typed by hand: 90 days without use for a session, one hour for a reset link, 7
 * days for an invitation and for the reminder window. A changed limit has to be retyped here, and
 * the hour and the invitation's 7 days appear again under «Dónde y cuánto tiempo». By this wording
 * an unpaid payment due in 5 days is inside the reminder window, one due in 9 days is not yet, and
 * an overdue one brings a second e-mail.
 */
export const ES: LegalTexts = {
  lang: 'es',
  privacyTitle: 'Política de privacidad',
  termsTitle: 'Términos y condiciones',
  updated: 'Wedding Budget &middot; última modificación: {date}',
  privacy: `
<p>Wedding Budget ayuda a una pareja a llevar el presupuesto de su boda. Esta página explica qué
guardan sobre ti la app y el servidor que sirve esta página, quién puede verlo, cuánto tiempo se
guarda y cómo lo eliminas. El servidor lo gestiona su operador, que es responsable de los datos
guardados en él.</p>

<h2>Qué se guarda</h2>
<ul>
  <li><strong>Tu cuenta:</strong> tu dirección de correo y un hash de tu contraseña (scrypt con una
  sal aleatoria). La contraseña en sí nunca se guarda ni se registra.</li>
  <li><strong>Tu presupuesto:</strong> las categorías, los gastos y los pagos que introduces
  (nombres, costes, importes pagados, fechas de vencimiento, proveedores y sus enlaces, notas) y tus
  ajustes (idioma, moneda, presupuesto estimado, si quieres recordatorios por correo).</li>
  <li><strong>Archivos:</strong> las fotos y los PDF que adjuntas a un gasto (recibos, presupuestos,
  contratos), guardados con el presupuesto y borrados con aquello a lo que pertenecen o con tu cuenta.
  Tu dispositivo guarda una copia de los que abriste, para abrirlos sin conexión; al cerrar la sesión se borra.</li>
  <li><strong>Sesiones:</strong> una por cada dispositivo con la sesión iniciada, para que no tengas
  que volver a entrar. Una sesión termina al cerrarla o tras 90 días sin uso.</li>
  <li><strong>Restablecer la contraseña:</strong> cuando lo pides, se envía a tu dirección un enlace
  de un solo uso válido durante una hora.</li>
  <li><strong>Registro del servidor:</strong> para funcionar, el servidor registra las peticiones
  (hora, dirección del dispositivo que se conecta, ruta). Los códigos y secretos de los enlaces no
  llegan al registro.</li>
  <li><strong>En tu teléfono o tu navegador:</strong> una copia de tu presupuesto y de los cambios
  aún no enviados, para que la app funcione sin conexión. Al cerrar la sesión se borra.</li>
</ul>

<h2>Tu pareja</h2>
<p>Puedes compartir tu presupuesto con tu pareja, que usa su propia cuenta. Desde entonces tu
pareja puede leer y cambiar todo el presupuesto, igual que tú, y cada uno ve la dirección de correo
del otro. Cualquiera de los dos puede terminar el acuerdo cuando quiera: el acceso de la pareja
termina al momento.</p>
<p>Si invitas a tu pareja por correo, la dirección que escribes se guarda con la invitación y se le
envía un correo con el código de invitación. Una invitación sirve una vez, durante 7 días, y puedes
retirarla antes. Escribe solo la dirección de alguien que espera tu invitación.</p>

<h2>Correos</h2>
<p>Además de las invitaciones y los restablecimientos de contraseña, el servidor escribe a cada
persona de un presupuesto, al titular y a la pareja, cuando un pago pendiente vence en los próximos
7 días y otra vez cuando está vencido. Cada persona desactiva estos recordatorios por correo para sí
misma, con «Recordatorios por correo» en la pantalla «Próximos pagos» de la app o con el enlace al
pie de cada recordatorio. Los correos salen por el servidor de correo que ha elegido el operador.</p>

<h2>El calendario</h2>
<p>En la pantalla «Próximos pagos» puedes crear una dirección de calendario, para que una app de
calendario muestre tus pagos pendientes (gasto, proveedor, importe, vencimiento y nota). Cualquiera
que tenga esta dirección puede leer el calendario sin iniciar sesión: compártela solo con calendarios
de confianza. «Anular este enlace» la termina al momento, y crear una nueva termina la anterior. El
servidor guarda solo un hash del secreto de la dirección.</p>

<h2>Notificaciones</h2>
<p>En Android, si activas «Aviso el mismo día», el propio teléfono muestra una notificación la
mañana en que vence un pago; antes Android pregunta si la app puede enviar notificaciones. Se
programan en el teléfono; no se envía nada a través de un servicio de notificaciones push.</p>

<h2>Sin seguimiento</h2>
<p>No hay publicidad, ni analítica, ni seguimiento, y nada se vende. Nadie más recibe tus datos,
salvo tu pareja como se describe arriba y el servidor de correo que entrega los correos.</p>

<h2>Dónde y cuánto tiempo</h2>
<p>Todo se guarda en la base de datos del servidor autoalojado que sirve esta página. En cada
petición, el servidor comprueba que el presupuesto pedido es de quien ha iniciado sesión o está
compartido con esa persona. Tu cuenta y tu presupuesto se guardan hasta que los eliminas; los enlaces
de restablecimiento duran una hora, las invitaciones 7 días y una dirección de calendario hasta que
la anulas. Las copias en las copias de seguridad y los registros del operador desaparecen a medida
que se sustituyen.</p>

<h2>Cómo eliminarlo</h2>
<p>En la app, abre el menú de la pantalla principal, elige <strong>ELIMINAR CUENTA</strong> y
confirma. Tu cuenta, tus sesiones, tus invitaciones, tu dirección de calendario y tu
presupuesto se eliminan de la base de datos al momento, y la
app borra su copia del dispositivo. Con un presupuesto compartido:</p>
<ul>
  <li>si eres la pareja invitada, se eliminan tus propios datos y el acuerdo; el titular conserva el
  presupuesto;</li>
  <li>si eres el titular, el presupuesto compartido pasa a tu pareja en lugar de perderse. Para que se
  elimine también, retira antes a tu pareja (o pídele que elimine también su cuenta).</li>
</ul>

<h2>Preguntas</h2>
<p>Pregunta al operador de este servidor (consulta la <a href="/contact/">página de contacto</a>).</p>`,
  terms: `
<p>Al crear una cuenta aceptas estos términos.</p>

<h2>El servicio</h2>
<p>Wedding Budget es una herramienta para planificar los costes de una boda. Las cifras son las que
tú introduces; la app las suma, pero no da consejos financieros. El servicio se ofrece tal cual, sin
la promesa de que esté siempre disponible o libre de errores; guarda tu propia copia de lo que no
puedas permitirte perder (la pantalla de resumen lo exporta).</p>

<h2>Tu cuenta</h2>
<ul>
  <li>Usa una dirección de correo propia y mantén tu contraseña en secreto.</li>
  <li>Eres responsable de lo que se introduce en tu cuenta.</li>
  <li>No intentes leer ni cambiar los datos de otros usuarios, ni perturbar el servicio.</li>
</ul>

<h2>Compartir</h2>
<ul>
  <li>Invita solo a quien lo espera, en direcciones que puedes usar.</li>
  <li>La pareja a la que das acceso puede cambiar y eliminar todo el presupuesto compartido.</li>
  <li>Mantén en privado la dirección del calendario: quien la tenga puede leer tus pagos.</li>
</ul>

<h2>Tus datos</h2>
<p>Tu presupuesto sigue siendo tuyo. Qué se guarda y cómo se describe en la
<a href="{privacy}">Política de privacidad</a>. Puedes eliminar tu cuenta y todos sus datos cuando
quieras desde el menú de la pantalla principal de la app (<strong>ELIMINAR CUENTA</strong>).</p>

<h2>Cambios</h2>
<p>El operador de este servidor puede cambiar estos términos o terminar el servicio. Una versión
modificada se publica en esta página con su fecha.</p>`,
};
