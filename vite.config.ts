import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { losslessPngs } from './scripts/lossless_png.mjs';
import { BUILD_TARGET } from './scripts/platforms.mjs';

// The stand-in backends listen on loopback; the dev server and the preview server forward the
// backend paths to them so that the browser build talks to one origin.
const standInPort = Number(process.env.STAND_IN_PORT ?? '8787');
const proxy = {
  '/mvo/': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: true },
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), losslessPngs()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  // The bench build keeps source maps beside the files (not named in them): its CPU profiles are
  // read back to source modules.
  build: {
    // The syntax of the oldest web views the app claims.
    target: BUILD_TARGET,
    outDir: 'dist',
    sourcemap: mode === 'bench' ? 'hidden' : false,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // iOS's shell types a file by its extension and may not know "mjs": the pdf.js worker, an ES
        // module copied as it is, would come as application/octet-stream and be refused as a script.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.mjs'))
            ? 'assets/[name]-[hash].js'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
}));
