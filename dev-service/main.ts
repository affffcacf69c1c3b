import { serve } from '@hono/node-server';
import { takeUpOpenCrashRounds } from './games/crash';
import { createService } from './server';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const origins = (process.env.SERVICE_ALLOWED_ORIGINS ?? 'http://127.0.0.1:5173')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

const control = process.env.SERVICE_CONTROL === '1';
const app = createService({ allowedOrigins: origins, control, controlKey: control ? process.env.SERVICE_CONTROL_KEY : undefined });

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`local service on http://127.0.0.1:${info.port}`);
  // Crash rounds an earlier run left open fly on, or are settled from their stored facts.
  void takeUpOpenCrashRounds().catch((e) => console.error('open crash rounds could not be taken up:', e));
});
