import { GameInfo } from '../model';
import { rootStack } from '../platform/page-stack';
import { ComingSoonPage } from '../catalog';

/** What the browser tests drive of the catalogue's pages. */
export const catalogE2E = {
  /** Opens the coming-soon page of a catalogue entry given as the service sends it. */
  openComingSoon: (json: Record<string, unknown>) => {
    void rootStack.push({ kind: 'page', name: 'page:ComingSoonPage', build: () => <ComingSoonPage game={GameInfo.fromJson(json)} /> });
  },
};
