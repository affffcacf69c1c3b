import { launchContextOf, openGame } from '../games';
import { GameInfo } from '../model';
import { rootStack } from '../platform/page-stack';
import { rootScope } from './root-screen';

/** What the browser tests and the bench drive of the slot machines. */
export const slotsE2E = {
  /** Opens a slot machine ("slots" or "lucky7") through the launcher, as its lobby tile does. */
  open: (id: string) => {
    const s = rootScope();
    if (!s) throw new Error('The accounts gate is not on screen');
    return openGame(launchContextOf(s, rootStack), GameInfo.fromJson({ id, type: 'slots', name: id === 'lucky7' ? 'Rader Ozerer' : 'Radezo Ruriz', maxBet: 500 }));
  },
  /** The player's user id, for the control routes. */
  uid: () => rootScope()?.authBloc.state.user.id ?? '',
};
