import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

// The page is served from dist/window by the desktop runtime under one fixed origin;
// relative asset paths keep the picture references ("./images/...") working there. The pictures
// are drawn by scripts/drawPictures.ts into build/public before the page is built.
export default defineConfig({
  root: 'src/window',
  base: './',
  publicDir: '../../build/public',
  plugins: [woff2Only(), react()],
  build: { outDir: '../../dist/window', emptyOutDir: true, sourcemap: false },
  server: { port: 5173, strictPort: true },
});
