import { useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

// The root is under test, not the screens: the router shows one probe of the theme in use.
vi.mock('./routes', () => ({
  routes: [{ path: '/', element: <ThemeProbe /> }],
}));

function ThemeProbe() {
  return <p>direction {useTheme().direction}</p>;
}

const mount = async () => {
  const { changeLanguage } = await import('../texts/i18n');
  const { store } = await import('./store');
  const { App } = await import('./App');
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  return { store, changeLanguage };
};

const emotionKeys = (): string[] =>
  [...document.head.querySelectorAll('style[data-emotion]')].map(
    (style) => style.getAttribute('data-emotion')?.split(' ')[0] ?? '',
  );

describe('App', () => {
  beforeEach(() => {
    vi.resetModules();
    document.dir = '';
  });

  it('turns the window right to left for Arabic and back for any other language', async () => {
    const { store, changeLanguage } = await mount();
    expect(document.dir).toBe('ltr');
    expect(screen.getByText('direction ltr')).toBeTruthy();

    await act(() => changeLanguage('ar'));
    expect(store.getState().settings.isRtl).toBe(true);
    expect(document.dir).toBe('rtl');
    expect(screen.getByText('direction rtl')).toBeTruthy();
    expect(emotionKeys().some((key) => key.startsWith('muirtl'))).toBe(true);

    await act(() => changeLanguage('fr'));
    expect(store.getState().settings.isRtl).toBe(false);
    expect(document.dir).toBe('ltr');
    expect(screen.getByText('direction ltr')).toBeTruthy();
  });

  it('starts right to left after a reload when Arabic was chosen', async () => {
    const first = await mount();
    await act(() => first.changeLanguage('ar'));
    expect(window.localStorage.getItem('i18nextLng')).toBe('ar');

    // A reload: the same storage, every module loaded afresh.
    cleanup();
    document.dir = '';
    vi.resetModules();
    const { store } = await mount();
    expect(store.getState().settings.isRtl).toBe(true);
    expect(document.dir).toBe('rtl');
    expect(screen.getByText('direction rtl')).toBeTruthy();
  });

  it('keeps a regional Arabic code left to right, as the list is matched exactly', async () => {
    const { store, changeLanguage } = await mount();
    await act(() => changeLanguage('ar-SA'));
    expect(store.getState().settings.isRtl).toBe(false);
    expect(document.dir).toBe('ltr');
  });
});
