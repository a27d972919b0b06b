import { GREEN, WHITE } from './colors';

// A tap or a click focuses what it lands on, and a browser may outline it; only someone
// moving the focus with the keyboard needs to see where it is. The green ring has a white
// one inside it, so it also shows on the app's green buttons; both sit inside the control,
// where no parent's clipping cuts them off.
const STYLE_ID = 'inkvale-focus-outline';
const RULES = [
  ':focus:not(:focus-visible) { outline: none; }',
  `:focus-visible { outline: 2px solid ${GREEN}; outline-offset: -2px; }`,
  `:focus-visible::after { content: ""; position: absolute; inset: 2px; border: 2px solid ${WHITE}; border-radius: inherit; pointer-events: none; }`,
];

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  // An empty style element filled through the style sheet's own calls: the service's
  // Content-Security-Policy refuses style text written into the page.
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.appendChild(style);
  RULES.forEach((rule) => style.sheet?.insertRule(rule, style.sheet.cssRules.length));
}
