import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page is served from dist/window by the desktop runtime under one fixed origin;
// relative asset paths keep the picture references ("./images/...") working there.
export default defineConfig({
  root: 'src/window',
  base: './',
  publicDir: '../../public',
  plugins: [react()],
  build: { outDir: '../../dist/window', emptyOutDir: true, sourcemap: false },
  server: { port: 5173, strictPort: true },
});
