// Test support: a service with its control routes open to the tests that hold
// this key, and the headers those tests send.
import { CONTROL_KEY_HEADER } from './control';
import { createService } from './server';

export const testControlKey = 'in-process-test-control-key';

/** The headers of a control request: the key, and a JSON body. */
export const controlHeaders = { 'Content-Type': 'application/json', [CONTROL_KEY_HEADER]: testControlKey };

/** The service with its control routes, for in-process tests. */
export function controlService(allowedOrigins: string[] = []) {
  return createService({ allowedOrigins, control: true, controlKey: testControlKey });
}
