// Renders screens of the key area on their routes, with a store of their own, for unit tests.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type InitialEntry } from 'react-router';
import { createAppStore, type AppStore } from '../../app/store';
import '../../texts/i18n';

export interface RenderedRoutes {
  store: AppStore;
  router: ReturnType<typeof createMemoryRouter>;
}

/** The screens by path; the last entry is shown first, the ones before it lie behind it. */
export function renderRoutes(
  screens: Record<string, ReactNode>,
  entries: InitialEntry[],
  store: AppStore = createAppStore(),
): RenderedRoutes {
  const router = createMemoryRouter(
    Object.entries(screens).map(([path, element]) => ({ path, element })),
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, router };
}
