import type { AppControl } from './types';

const CLOSED_MESSAGE = 'برنامه بسته شد. برای ورود دوباره، صفحه را تازه کنید.';

// Browsers close only windows that a script opened; otherwise the page is replaced by a short message.
function showClosedPage(): void {
  const body = document.body;
  body.replaceChildren();
  const message = document.createElement('p');
  message.setAttribute('data-testid', 'app.closed');
  message.dir = 'rtl';
  message.style.cssText = 'font-family: sans-serif; text-align: center; margin-top: 40vh; font-size: 18px;';
  message.textContent = CLOSED_MESSAGE;
  body.appendChild(message);
}

export const appControl: AppControl = {
  async restart() {
    window.location.reload();
  },
  close() {
    window.close();
    // window.close() is silently ignored when not allowed; if the page is still here, show the message.
    setTimeout(() => {
      if (!window.closed) showClosedPage();
    }, 0);
  },
};
