import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { DEFAULT_PUSH_SCRIPT_HOST, DEFAULT_SUPABASE_URL } from './src/core/settingDefaults.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const policy = contentSecurityPolicy({
    backendUrl: env.VITE_SUPABASE_URL?.trim() || DEFAULT_SUPABASE_URL,
    pushScriptHost: env.VITE_PUSH_SCRIPT_HOST?.trim() || DEFAULT_PUSH_SCRIPT_HOST,
  });
  return {
    plugins: [react(), tailwindcss()],
    server: {
      host: '127.0.0.1',
      port: 5173,
      watch: { ignored: ['**/dist-e2e/**', '**/.data/**', '**/backend/**'] },
    },
    // The hosting must send the same header; see the README.
    preview: { host: '127.0.0.1', port: 4173, headers: { 'Content-Security-Policy': policy } },
    build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 900 },
  };
});
