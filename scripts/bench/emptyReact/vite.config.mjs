// Built and served like the app (the same plugin, target and preview server), into a folder of
// its own outside the repository's tracked files.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: new URL('../../../node_modules/.cache/bench/empty-react', import.meta.url).pathname,
    emptyOutDir: true,
  },
  preview: { host: '127.0.0.1', strictPort: true },
});
