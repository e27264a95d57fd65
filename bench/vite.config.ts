import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = path.dirname(fileURLToPath(import.meta.url));

// The floor pages the benchmark compares the module with; the stand-in serves bench/dist under /bench/.
export default defineConfig({
  root,
  base: '/bench/',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: path.join(root, 'dist'),
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
    rollupOptions: {
      input: { a: path.join(root, 'a.html'), c: path.join(root, 'c.html'), m: path.join(root, 'm.html'), p: path.join(root, 'p.html') },
    },
  },
});
