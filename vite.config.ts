import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page is served from dist/window by the desktop runtime under one fixed origin;
// relative asset paths keep the picture references ("./images/...") working there. The pictures
// are drawn by scripts/drawPictures.ts into build/public before the page is built.
export default defineConfig({
  root: 'src/window',
  base: './',
  publicDir: '../../build/public',
  plugins: [react()],
  build: { outDir: '../../dist/window', emptyOutDir: true, sourcemap: false },
  server: { port: 5173, strictPort: true },
});
