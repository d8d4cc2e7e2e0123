import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const sandbox = fileURLToPath(new URL('./sandbox', import.meta.url));

/**
 * Any warning fails the build. Most are silent first-screen regressions: a lazy load that a static
 * import elsewhere makes useless (INEFFECTIVE_DYNAMIC_IMPORT) still builds, but its code ships with
 * the importer. Warnings the bundler and the React plugin silence on purpose never reach the logger.
 */
function failOnWarnings(): Plugin {
  const warnings: string[] = [];
  return {
    name: 'fail-on-warnings',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const warn = config.logger.warn;
      config.logger.warn = (message, options) => {
        warnings.push(message);
        warn(message, options);
      };
    },
    closeBundle() {
      if (warnings.length > 0) this.error(`${warnings.length} build warning(s), see above`);
    },
  };
}

export default defineConfig({
  plugins: [react(), failOnWarnings()],
  resolve: { alias: { '@': src, '@sandbox': sandbox } },
  build: {
    target: 'es2022',
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { host: 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
  preview: { host: 'localhost', port: Number(process.env.APP_PORT ?? 4173), strictPort: false },
  test: {
    restoreMocks: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts', 'src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
