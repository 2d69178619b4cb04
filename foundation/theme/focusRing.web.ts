import { baseTheme } from './baseTheme';

// The browser's own ring is a thin dark line that vanishes on our black grounds: a yellow ring
// with a black edge shows on black, on white cards and on every deck gradient alike. A dialog
// frame holds the focus only to hand it on, so it draws no ring around the whole screen.
const RULES = `
[tabindex]:focus-visible, a:focus-visible, button:focus-visible, input:focus-visible, textarea:focus-visible {
  outline: 3px solid ${baseTheme.colors.yellow} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #000000;
}
[role="dialog"][tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none;
}
`;

if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULES;
  document.head.appendChild(style);
}
