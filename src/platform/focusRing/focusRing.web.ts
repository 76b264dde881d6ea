const STYLE_ID = 'app-focus-ring';

/**
 * A focus ring the keyboard user can see on every background: 3 px in `colour`, outside the
 * element, with a white halo. A text field's ring is drawn around its whole box, eye included.
 * A screen's heading, focused by script when the screen shows, is no control and has none.
 */
export function installFocusRing(colour: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
:focus-visible{outline:3px solid ${colour}!important;outline-offset:2px!important;box-shadow:0 0 0 5px #fff!important}
input:focus-visible,textarea:focus-visible{outline:none!important;box-shadow:none!important}
:has(> input:focus-visible),:has(> textarea:focus-visible){outline:3px solid ${colour};outline-offset:2px;box-shadow:0 0 0 5px #fff}
[role="heading"][tabindex="-1"]:focus{outline:none!important;box-shadow:none!important}
`;
  document.head.appendChild(style);
}
