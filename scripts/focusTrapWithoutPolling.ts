// The UI library's focus trap (in every open dialog) checks twenty times a second whether the focus
// fell back to the page's body, which keeps the window's page busy while nothing changes. The same
// check runs here only when something could have moved the focus there: the focus leaving an
// element, or elements leaving the page.

const POLL = /const interval = setInterval\(\(\) => \{([\s\S]*?)\}, 50\);/;
const STOP_POLL = 'clearInterval(interval);';

/** The focus trap module's code with its polling replaced, or null when it is not as expected. */
export function withoutFocusPolling(code: string): string | null {
  const poll = POLL.exec(code);
  if (!poll || !code.includes(STOP_POLL)) return null;
  const check = poll[1];
  return code
    .replace(
      POLL,
      `let pendingCheck = 0;
    const checkSoon = () => {
      if (pendingCheck) return;
      pendingCheck = setTimeout(() => {
        pendingCheck = 0;${check}});
    };
    doc.addEventListener('focusout', checkSoon);
    const removals = new MutationObserver(checkSoon);
    removals.observe(doc.body, { childList: true, subtree: true });`,
    )
    .replace(
      STOP_POLL,
      `clearTimeout(pendingCheck);
      removals.disconnect();
      doc.removeEventListener('focusout', checkSoon);`,
    );
}
