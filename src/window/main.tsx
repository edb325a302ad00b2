// The texts are set up first: the store's settings slice and the root read the language they settle.
import './texts/i18n';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { App } from './shell/App';
import { store } from './shell/store';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no "root" element to mount the window into.');

createRoot(container).render(
  <Provider store={store}>
    <App />
  </Provider>,
);
