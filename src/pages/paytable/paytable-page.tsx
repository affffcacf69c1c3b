/*
 * Shows a slot game's prizes, rules and limits from the configuration it is given. The text
 * helpers turn that configuration into sentences and are exported so that they can be checked
 * without a page, while the page arranges their results around the list of pay rows. The page
 * keeps no state, and both ways out pop the stack it was opened on.
 */
import { AppButton } from '../../components/buttons';
import { StatTile } from '../../components/cards';
import { AppColors, AppScaffold, AppText, cssVar } from '../../components/core';
import { SubPageBar } from '../../components/navigation';
import { useRoute } from '../../platform/page-stack-view';
import { fmt, rtpPercent, symbolNames, SymbolView, type PayRow, type SlotsConfig } from '../../slots-game';

/** The pair sentence of the rules: empty without a pair symbol or pay rows. */
export function pairText(config: Pick<SlotsConfig, 'pairSymbol' | 'payRows'>): string {
  const pair = config.pairSymbol;
  // Undefined when there are no pay rows, which the next check catches together with a missing
  // pair symbol.
  const last = config.payRows[config.payRows.length - 1];
  if (pair === null || !last) return '';
  // Relies on the pair row being the last one: with rows paying ×100 and then ×2 it says ×2. The
  // trailing space belongs to the sentence, so the rules join up without a double gap when it is
  // left out.
  return `Any two ${symbolNames[pair].toLowerCase()}s pay ×${last.multiplier}. `;
}

export function rulesText(config: Pick<SlotsConfig, 'pairSymbol' | 'payRows'>): string {
  return `Set your bet, then press SPIN. Three matching symbols on the payline pay your bet times the multiplier. ${pairText(config)}You can check any spin in Provably fair.`;
}

/** "Max win": the top prize at the highest bet, or a dash when the game lists no prizes. */
export const maxWinText = (config: SlotsConfig) => (config.payRows.length > 0 ? fmt(config.maxWin) : '–');

/**
 * Room for three symbols of 40 px and two gaps of 4 px, 128 px in all. A pair fills 84 px and
 * leaves the rest blank, so the names line up in all rows. Change it together with the symbol size
 * and gap in `PayLine`.
 */
const symbolArea = 3 * 40 + 2 * 4;

/**
 * The index serves as key because a symbol can repeat within a row, as in a triple.
 */
function PayLine({ row }: { row: PayRow }) {
  return (
    <div data-testid="pay-row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px', borderTop: `1px solid ${cssVar('line')}` }}>
      <div style={{ width: symbolArea, flex: 'none', display: 'flex', gap: 4 }}>
        {row.symbols.map((s, i) => (
          <SymbolView key={i} symbol={s} size={40} />
        ))}
      </div>
      <span style={{ ...AppText.body(15, { weight: 700 }), flex: '1 1 0', minWidth: 0 }}>{row.label}</span>
      <span style={AppText.number(20, { color: AppColors.gold })}>{`×${row.multiplier}`}</span>
    </div>
  );
}

/**
 * Called as a plain function, not used as a component. The colour comes after the spread so that
 * it replaces the style's own.
 */
const label = (text: string) => <div style={{ ...AppText.label(), margin: '20px 0 10px', color: cssVar('textMuted') }}>{text}</div>;

/** What a slot game pays and its rules, exactly as the machine plays them. */
export function PaytablePage({ config }: { config: SlotsConfig }) {
  // The page closes through the route it is shown in, so it doesn't need to know which stack that
  // is.
  const route = useRoute();
  const close = () => void route.stack.maybePop();
  // Only the middle part scrolls: `minHeight: 0` lets it shrink below its content, which keeps the
  // bar and the "Back to game" button in view on a short screen.
  return (
    <AppScaffold accent={AppColors.purple} maxWidth={720}>
      <SubPageBar title="Paytable & rules" onBack={close} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        {label('PAYOUTS · MATCH ON THE PAYLINE')}
        <div style={{ borderRadius: 18, overflow: 'hidden', background: cssVar('surface'), border: `1px solid ${cssVar('line')}` }}>
          {config.payRows.map((row, i) => (
            <PayLine key={i} row={row} />
          ))}
        </div>
        {label('HOW TO PLAY')}
        <p data-testid="paytable-rules" style={{ ...AppText.body(14, { height: 1.5, color: AppColors.textSoft }), margin: 0 }}>
          {rulesText(config)}
        </p>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 16 }}>
          <StatTile label="Min bet" value={fmt(config.minBet)} />
          <StatTile label="Max bet" value={fmt(config.maxBet)} />
          <StatTile label="Max win" value={maxWinText(config)} />
          <StatTile label="Return to player" value={`${rtpPercent(config.rtp)}%`} />
        </div>
        <p style={{ ...AppText.body(12, { color: AppColors.textDim }), margin: '14px 0 0' }}>Payouts shown are the current values for this game.</p>
      </div>
      <div style={{ padding: '8px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <AppButton label="Back to game" variant="outline" cooldown={250} onPressed={close} testId="paytable-back" />
      </div>
    </AppScaffold>
  );
}
// React's tools show this name even where a build shortens the function's own.
PaytablePage.displayName = 'PaytablePage';
