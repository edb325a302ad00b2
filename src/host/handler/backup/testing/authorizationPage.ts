// The fake providers' authorization answers: Google's page goes on by itself, as a link the page
// follows (a navigation the page begins); Microsoft's server answers with redirects.
import type { ServerResponse } from 'node:http';
import type { FakeAuthorizationServer } from './fakeOAuth';
import { escapeHtml, sendHtml, type FakeRequest } from './fakeProviderServer';

export const SIGN_IN_COOKIE = 'fake_signin_session';

const signInCookie = () => ({
  'Set-Cookie': `${SIGN_IN_COOKIE}=${Date.now()}; Secure; HttpOnly; Path=/`,
});

/** Refuses a request the provider would refuse: true when it was refused. */
function refused(oauth: FakeAuthorizationServer, request: FakeRequest, response: ServerResponse) {
  const fault = oauth.checkAuthorization(request.url.searchParams);
  if (fault) sendHtml(response, 400, `<p id="error">${escapeHtml(fault)}</p>`);
  return fault !== null;
}

/**
 * A page whose links (class "next") the page follows in order; the memory runtime's fake browser
 * reads the same links. It sets a sign-in cookie and a local-storage entry, as a provider's page
 * does, so tests can see where they end up.
 */
export function answerWithPage(
  oauth: FakeAuthorizationServer,
  request: FakeRequest,
  response: ServerResponse,
): void {
  if (refused(oauth, request, response)) return;
  const links = oauth
    .redirectsFor(request.url.searchParams)
    .map((href) => `<a class="next" href="${escapeHtml(href)}">Continue</a>`)
    .join('');
  const script =
    "localStorage.setItem('signin', 'seen');" +
    "const links = [...document.querySelectorAll('a.next')];" +
    'links.forEach((link, i) => setTimeout(() => link.click(), 150 * (i + 1)));';
  sendHtml(response, 200, `<p>Sign in</p>${links}<script>${script}</script>`, signInCookie());
}

/** A redirect to each address in turn: the first from here, each further one from the one before. */
export function answerWithRedirects(
  oauth: FakeAuthorizationServer,
  request: FakeRequest,
  response: ServerResponse,
): void {
  if (refused(oauth, request, response)) return;
  const [first, ...rest] = oauth.redirectsFor(request.url.searchParams);
  if (!first) {
    sendHtml(response, 200, '<p>Sign in</p>', signInCookie());
    return;
  }
  const target = rest.length > 0 ? `${first}&then=${encodeURIComponent(rest.join(' '))}` : first;
  response.writeHead(302, { Location: target, ...signInCookie() });
  response.end();
}

/** A page at a redirect-like address: it goes on to the addresses that `then` holds. */
export function answerRedirectPage(request: FakeRequest, response: ServerResponse): void {
  const then = request.url.searchParams.get('then');
  if (then) {
    const [next, ...rest] = then.split(' ');
    const target = rest.length > 0 ? `${next}&then=${encodeURIComponent(rest.join(' '))}` : next;
    response.writeHead(302, { Location: target });
    response.end();
    return;
  }
  sendHtml(response, 200, '');
}
