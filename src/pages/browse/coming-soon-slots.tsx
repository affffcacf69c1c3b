import { useRef } from 'react';
import { useBoxSize } from '../../components/arcade/canvas-box';
import { GameTile } from '../../components/cards/game-tile';
import { tileColumns } from '../../components/core/responsive';
import { PressScale } from '../../components/core/press-scale';
import { upcomingInfoFor } from '../../catalog';
import type { GameInfo } from '../../model';

/** The slots that are coming, as tiles in as many columns as the width allows; a tap opens the game's coming-soon page. */
export function ComingSoonSlots({ games, onTap }: { games: readonly GameInfo[]; onTap: (game: GameInfo) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const { w } = useBoxSize(box);
  return (
    <div ref={box} data-testid="soon-slots" style={{ display: 'grid', gridTemplateColumns: `repeat(${tileColumns(w)}, minmax(0, 1fr))`, gap: 12 }}>
      {games.map((g) => (
        <PressScale key={g.id} onTap={() => onTap(g)} scale={0.94} role="button" label={g.name}>
          <GameTile title={g.name} subtitle="Coming soon" kind={upcomingInfoFor(g).kind} aspectRatio={14 / 19} />
        </PressScale>
      ))}
    </div>
  );
}
