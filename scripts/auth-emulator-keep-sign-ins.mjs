// Preloaded into the Auth emulator (firebase-tools) when `npm start` starts it
// from saved accounts. The emulator's import marks every account as signed
// out at the moment of the import (it sets "validSince" to then), so the
// sign-in a browser kept from the last run would be refused and the player
// would land in the guest shell. This puts back each account's saved
// "validSince" after the import; sign-ins made before that moment stay refused.
import Module from 'node:module';

const load = Module._load;
Module._load = function loadKeepingSignIns(...args) {
  const loaded = load.apply(this, args);
  const projects = loaded?.authOperations?.identitytoolkit?.projects;
  if (projects && !projects.keepsSignIns) {
    projects.keepsSignIns = true;
    for (const accounts of [projects.accounts, projects.tenants?.accounts]) {
      const create = accounts?.batchCreate;
      if (typeof create !== 'function') continue;
      accounts.batchCreate = (state, body, ...rest) => {
        const reply = create(state, body, ...rest);
        for (const user of body?.users ?? []) {
          if (user?.localId && /^\d+$/.test(String(user.validSince ?? '')) && state.getUserByLocalId(user.localId)) {
            state.updateUserByLocalId(user.localId, { validSince: String(user.validSince) });
          }
        }
        return reply;
      };
    }
  }
  return loaded;
};
