import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in backends listen on loopback; the dev server and the preview server forward the
// backend paths to them so that the browser build talks to one origin.
const standInPort = Number(process.env.STAND_IN_PORT ?? '8787');
const proxy = {
  '/mvo/': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: true },
};

/**
 * Modules that the start-up sequence imports on its way: the browser forms of the plugins it
 * reads (app, device, preferences, credential store) and the certificate channel's. Imported one
 * after another, each would cost a round trip before the next; preloaded with the main chunk,
 * they arrive together.
 */
const LAUNCH_MODULES = [
  '/@capacitor/app/dist/esm/web.js',
  '/@capacitor/device/dist/esm/web.js',
  '/@capacitor/preferences/dist/esm/web.js',
  '/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  '/src/platform/kiv_simulated_sdk.ts',
];

function isLaunchChunk(chunk: Rollup.OutputChunk): boolean {
  return chunk.moduleIds.some((id) => LAUNCH_MODULES.some((end) => id.replaceAll('\\', '/').endsWith(end)));
}

/** Adds a `modulepreload` link to index.html for each launch chunk and the chunks it imports. */
function preloadLaunchChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-launch-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return undefined;
        // The entry's own imports are preloaded by Vite already.
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const files = new Set<string>();
        const add = (fileName: string): void => {
          if (loaded.has(fileName) || files.has(fileName)) return;
          files.add(fileName);
          const output = bundle[fileName];
          if (output?.type === 'chunk') for (const dep of output.imports) add(dep);
        };
        for (const output of Object.values(bundle))
          if (output.type === 'chunk' && isLaunchChunk(output)) add(output.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadLaunchChunks()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2048 },
});
