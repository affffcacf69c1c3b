/*
 * Draws the row of recent winning numbers from the list it is given, holding no state of its own.
 * The order is the caller's: the first number is drawn leftmost, and a row that is too long
 * scrolls sideways.
 */
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { rouletteColorOf } from '../components/game';
import { blackFill, redFill } from './roulette-table';

/** The last winning numbers, newest first, as coloured dots; a hint while there are none. */
export function RouletteHistory({ numbers }: { numbers: readonly number[] }) {
  return (
    <div data-testid="roulette-history" style={{ height: 34, flex: 'none', display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', overflowY: 'hidden' }}>
      {numbers.length === 0 ? (
        <span style={AppText.body(12, { color: AppColors.textFaint })}>Winning numbers show here</span>
      ) : (
        numbers.map((n, i) => {
          const c = rouletteColorOf(n);
          // Green and red are matched by name, and whatever remains takes the black fill. The red
          // and black fills come from the table, so a dot matches its cell.
          const fill = c === 'green' ? AppColors.greenDark : c === 'red' ? redFill : blackFill;
          // The key joins the position and the number, because the same number can come up twice
          // and would not be unique alone.
          return (
            <div
              key={`${i}:${n}`}
              data-number={n}
              style={{
                boxSizing: 'border-box',
                width: 32,
                height: 32,
                flex: 'none',
                borderRadius: '50%',
                background: toCss(fill),
                border: `1px solid ${toCss(AppColors.lineStrong)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={AppText.number(11, { weight: 700, color: 0xffffffff })}>{n}</span>
            </div>
          );
        })
      )}
    </div>
  );
}
