// Built the way the app is (same plugin and target), so that the ratio compares only what the app adds.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { target: 'es2022' },
});
