// Relative, not through the alias: the build's page plugin reads this file too.
import { PAGE_FAILURE_TEXTS } from '../shell/frame/pageFailureTexts.ts';

/** The texts of the message that shows when the app's own code could not be fetched at start. */
export const START_FAILURE_TEXTS = {
  notLoaded: 'The app could not be loaded. Check your connection.',
  tryAgain: PAGE_FAILURE_TEXTS.tryAgain,
} as const;

/** The message's look, in a style element of its own (none of the app's styles may have come). */
export const START_FAILURE_STYLES = `
.start-failure {
  position: fixed;
  z-index: 2;
  left: 16px;
  right: 16px;
  bottom: calc(env(safe-area-inset-bottom, 0px) + 48px);
  max-width: 400px;
  margin: 0 auto;
  box-sizing: border-box;
  padding: 16px 8px 8px 24px;
  border-radius: 4px;
  background: #fff;
  color: rgba(0, 0, 0, 0.87);
  font: 400 1rem/1.5 Roboto, "Helvetica Neue", Arial, sans-serif;
  box-shadow: 0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12);
}
.start-failure p { margin: 0 16px 8px 0; }
.start-failure-actions { display: flex; justify-content: flex-end; }
.start-failure button {
  min-width: 64px;
  min-height: 48px;
  padding: 6px 8px;
  border: 0;
  border-radius: 4px;
  background: transparent;
  color: #1976d2;
  font: 500 0.875rem/1.75 Roboto, "Helvetica Neue", Arial, sans-serif;
  letter-spacing: 0.02857em;
  text-transform: uppercase;
  cursor: pointer;
}
.start-failure button:disabled { color: rgba(0, 0, 0, 0.38); cursor: default; }
.start-failure button:focus-visible { outline: 2px solid #1976d2; }
`;

export type StartFailureTexts = typeof START_FAILURE_TEXTS;

/**
 * Shows the start failure over the launch splash (or makes the one on screen ready again) and
 * resolves when the user presses "Try again"; the button then waits, disabled, until
 * `hideStartFailure` or the next call. Plain elements: none of the app's code is needed. It uses
 * nothing but its arguments, so the page's start-up script carries a copy of it too (for an entry
 * script that cannot come): keep it that way.
 */
export function showStartFailure(doc: Document, texts: StartFailureTexts, styles: string): Promise<void> {
  let box = doc.querySelector<HTMLElement>('.start-failure');
  if (!box) {
    const style = doc.createElement('style');
    style.className = 'start-failure-styles';
    style.textContent = styles;
    doc.head.append(style);
    box = doc.createElement('div');
    box.className = 'start-failure';
    box.setAttribute('role', 'alert');
    const text = doc.createElement('p');
    text.textContent = texts.notLoaded;
    const actions = doc.createElement('div');
    actions.className = 'start-failure-actions';
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = texts.tryAgain;
    actions.append(button);
    box.append(text, actions);
    doc.body.append(box);
  }
  const shown = box;
  const button = shown.querySelector('button') as HTMLButtonElement;
  button.disabled = false;
  shown.removeAttribute('aria-busy');
  return new Promise<void>((resolve) => {
    const tried = () => {
      button.disabled = true;
      shown.setAttribute('aria-busy', 'true');
      resolve();
    };
    button.addEventListener('click', tried, { once: true });
  });
}
