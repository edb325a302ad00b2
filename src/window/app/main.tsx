// The texts are set up first: the store's settings slice and the root read the language they settle.
import { textsReady } from '../texts/i18n';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { App } from './App';
import { preloadHome } from './routes';
import { store } from './store';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no "root" element to mount the window into.');

/** The page's style sheet, loaded beside the page's first paint and applied before the window draws. */
function pageStyle(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-page-style]');
  if (!link) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const apply = () => {
      link.media = 'all';
      resolve();
    };
    if (link.sheet) apply();
    else {
      link.addEventListener('load', apply, { once: true });
      // A sheet that cannot load leaves the window unstyled, not blank.
      link.addEventListener('error', apply, { once: true });
    }
  });
}

// A start in another language than English waits for its table, so that no English shows first.
void Promise.all([textsReady, pageStyle()]).then(() => {
  createRoot(container).render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  // The next screen's code once the first paint is done, while the loading screen shows.
  requestIdleCallback(() => void preloadHome());
});
