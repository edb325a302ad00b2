import { createMemoryRouter } from 'react-router';
import { routes } from './routes';

/** In memory: no address bar, history starting at "/" at every load. */
export const createAppRouter = (initialEntries: string[] = ['/']) =>
  createMemoryRouter(routes, { initialEntries });

export type AppRouter = ReturnType<typeof createAppRouter>;

export const router: AppRouter = createAppRouter();
