import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appConfigPlugin } from './tools/vite_app_config.ts';
import { compressedCopiesPlugin } from './tools/vite_compressed_copies.ts';

// The local backend answers the airline APIs beside Vite's dev server.
function localBackend(): Plugin {
  return {
    name: 'zel-local-backend',
    async configureServer(server) {
      const { backendMiddleware } = await import('./dev-server/middleware.ts');
      server.middlewares.use(backendMiddleware());
    },
  };
}

export default defineConfig(({ command }) => ({
  root: 'lib',
  publicDir: false,
  plugins: [
    react(),
    appConfigPlugin(),
    compressedCopiesPlugin(),
    ...(command === 'serve' ? [localBackend()] : []),
  ],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // No source maps in the served build: they would publish the whole source.
    sourcemap: false,
  },
  server: { port: 5173 },
}));
