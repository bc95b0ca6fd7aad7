// The closed drawer waits off the right edge of the page. With plain
// overflow hidden, a focus or scroll-into-view could still slide the whole
// app sideways; clip forbids that scrolling altogether.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = 'html, body, #root { overflow: clip; }';
  document.head.appendChild(style);
}
export {};
