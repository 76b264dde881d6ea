import type { ShowAlert } from './types';

// React Native's Alert does nothing in a browser, so the web build draws a modal <dialog> of its own.
const STYLE_ID = 'app-alert-style';
const STYLE = `
.app-alert{border:none;border-radius:8px;padding:24px 24px 12px;width:min(320px,85vw);box-sizing:border-box;
  font-family:Roboto-Regular,system-ui,sans-serif;color:#1f1f1f;box-shadow:0 8px 28px rgba(0,0,0,.3)}
.app-alert::backdrop{background:rgba(0,0,0,.5)}
.app-alert h2{margin:0 0 12px;font-family:Roboto-Medium,system-ui,sans-serif;font-size:19px;font-weight:500}
.app-alert p{margin:0 0 12px;font-size:16px;line-height:22px;color:#4a4a4a;white-space:pre-wrap}
.app-alert form{display:flex;justify-content:flex-end;margin:8px 0 0}
.app-alert button{border:none;background:none;color:#C43C76;font:500 15px Roboto-Medium,system-ui,sans-serif;
  letter-spacing:.5px;min-width:64px;min-height:44px;padding:10px 12px;border-radius:4px;cursor:pointer}
.app-alert button:hover{background:rgba(196,60,118,.12)}
`;

interface PendingAlert {
  title: string;
  message?: string;
}

const pending: PendingAlert[] = [];
let showing = false;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  return node;
}

// Alerts raised while one is open wait their turn, as the phone's own alerts do.
function showNext(): void {
  const next = pending.shift();
  showing = next !== undefined;
  if (!next) return;

  ensureStyle();
  const dialog = element('dialog');
  dialog.className = 'app-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', next.title);
  dialog.appendChild(element('h2', next.title));
  if (next.message) dialog.appendChild(element('p', next.message));
  // A form with method "dialog" closes the dialog on submit, by button or by Enter.
  const form = element('form');
  form.method = 'dialog';
  const ok = element('button', 'OK');
  ok.type = 'submit';
  form.appendChild(ok);
  dialog.appendChild(form);
  dialog.addEventListener('close', () => {
    dialog.remove();
    showNext();
  });
  document.body.appendChild(dialog);
  dialog.showModal();
  ok.focus();
}

export const showAlert: ShowAlert = (title, message) => {
  pending.push({ title, message });
  if (!showing) showNext();
};
