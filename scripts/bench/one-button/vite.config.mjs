// The one-button app's build: React and Vite of the app's own versions, their defaults.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({ root: import.meta.dirname, plugins: [react()], logLevel: 'warn' });
