import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { withoutFocusPolling } from './scripts/focusTrapWithoutPolling';

// Fontsource's style sheets offer a WOFF file after each WOFF2 one, for browsers that lack WOFF2;
// the window's Chromium reads WOFF2, so the WOFF copies would only double the fonts in the build.
const woff2Only = (): Plugin => ({
  name: 'woff2-only',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]@fontsource[\\/].+\.css$/.test(id)) return null;
    return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ''), map: null };
  },
});

const focusTrapWithoutPolling = (): Plugin => ({
  name: 'focus-trap-without-polling',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]Unstable_TrapFocus[\\/]FocusTrap\.js$/.test(id)) return null;
    const changed = withoutFocusPolling(code);
    if (changed === null) this.warn('The focus trap has changed: it keeps its 50 ms polling.');
    return changed === null ? null : { code: changed, map: null };
  },
});

// The bundler links the page's style sheet and its code in the head, where they would hold back the
// parsing and the first paint: both go to the end of the body, the code run once loaded and the
// style sheet loaded without holding back the paint (media "print", which the code makes "all"
// before it draws). The frame and loading screen drawn by the page itself are there at once.
const ownFirstScreen = (): Plugin => ({
  name: 'own-first-screen',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const moved: string[] = [];
      const rest = html
        .replace(/\s*<link rel="stylesheet"([^>]*)>/g, (_link, attributes: string) => {
          moved.push(`<link rel="stylesheet" media="print" data-page-style${attributes}>`);
          return '';
        })
        .replace(/\s*<script type="module"([^>]*)><\/script>/g, (_script, attributes: string) => {
          moved.push(`<script type="module" async${attributes}></script>`);
          return '';
        });
      return rest.replace('</body>', `  ${moved.join('\n    ')}\n  </body>`);
    },
  },
});

// The page is served from dist/window by the desktop runtime under one fixed origin;
// relative asset paths keep the picture references ("./images/...") working there. The pictures
// are drawn by scripts/drawPictures.ts into build/public before the page is built.
export default defineConfig({
  root: 'src/window',
  base: './',
  publicDir: '../../build/public',
  plugins: [woff2Only(), focusTrapWithoutPolling(), react(), ownFirstScreen()],
  build: { outDir: '../../dist/window', emptyOutDir: true, sourcemap: false },
  server: { port: 5173, strictPort: true },
});
