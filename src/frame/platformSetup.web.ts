// The closed drawer waits off the right edge of the page. With plain
// overflow hidden, a focus or scroll-into-view could still slide the whole
// app sideways; clip forbids that scrolling altogether.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = 'html, body, #root { overflow: clip; }';
  document.head.appendChild(style);
}

// A malformed setting stops start-up with an error that names it. The page
// would stay blank with the error only in the console: show it on the page.
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./settings');
} catch (e) {
  if (typeof document !== 'undefined') {
    const note = document.createElement('pre');
    note.setAttribute('data-testid', 'startup-error');
    note.setAttribute('role', 'alert');
    note.style.cssText = 'margin:24px;white-space:pre-wrap;font:16px/1.4 sans-serif;color:#B00020';
    note.textContent = `The app cannot start.\n${e instanceof Error ? e.message : String(e)}`;
    const show = () => document.body.prepend(note);
    if (document.body) show();
    else document.addEventListener('DOMContentLoaded', show);
  }
  throw e;
}
export {};
