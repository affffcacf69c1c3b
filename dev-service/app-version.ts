import { Hono } from 'hono';

export type VersionStatus = 'current' | 'optional' | 'required';

/** The answer of GET /v1/app-version; tests set it through the control route. */
export const versionState: { status: VersionStatus; url: string; message: string } = {
  status: 'current',
  url: '',
  message: '',
};

export const appVersionRoutes = new Hono();

appVersionRoutes.get('/v1/app-version', (c) => {
  const { status, url, message } = versionState;
  const body: Record<string, string> = { status };
  if (url) body.url = url;
  if (message) body.message = message;
  return c.json(body);
});
