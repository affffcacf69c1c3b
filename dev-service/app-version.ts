import { Hono } from 'hono';

export type VersionStatus = 'current' | 'optional' | 'required';

export interface VersionAnswer {
  status: VersionStatus;
  url: string;
  message: string;
}

/** The answer of GET /v1/app-version; tests set it through the control route. */
export const versionState: VersionAnswer = {
  status: 'current',
  url: '',
  message: '',
};

/**
 * Answers kept under a test's own scope name, so that a browser test can
 * ask for "required" without covering the app of tests running beside it.
 * A request names its scope with the query parameter "scope".
 */
const scoped = new Map<string, VersionAnswer>();

const SCOPE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Sets the answer from a control body {"status", "url"?, "message"?, "scope"?};
 * false when the status or the scope is not valid.
 */
export function setVersionAnswer(body: Record<string, unknown>): boolean {
  const status = body.status;
  if (status !== 'current' && status !== 'optional' && status !== 'required') return false;
  const answer: VersionAnswer = {
    status,
    url: typeof body.url === 'string' ? body.url : '',
    message: typeof body.message === 'string' ? body.message : '',
  };
  if (body.scope === undefined) {
    Object.assign(versionState, answer);
    return true;
  }
  if (typeof body.scope !== 'string' || !SCOPE.test(body.scope)) return false;
  if (status === 'current' && !answer.url && !answer.message) scoped.delete(body.scope);
  else scoped.set(body.scope, answer);
  return true;
}

export const appVersionRoutes = new Hono();

appVersionRoutes.get('/v1/app-version', (c) => {
  const scope = c.req.query('scope');
  const { status, url, message } = (scope && scoped.get(scope)) || versionState;
  const body: Record<string, string> = { status };
  if (url) body.url = url;
  if (message) body.message = message;
  return c.json(body);
});
