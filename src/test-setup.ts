import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Views that load a lazy part wait for its module, which a busy machine takes
// longer than a second to transform: findBy and waitFor allow for that.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});
