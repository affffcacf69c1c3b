/*
 * Draws payment providers as tappable rows under group headings and reports the tapped one through
 * onPick. MethodList walks the groups in their fixed order, picks the providers of each by
 * category and gives every one of them to Row. Nothing is remembered here, so the caller keeps the
 * choice.
 */
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import { PressScale } from '../components/core/press-scale';
import { chevronRightSvg } from './icons';
import type { LiveProvider } from './live-models';
import { PaymentLogo } from './payment-logo';

/**
 * The order here is the order on screen. A provider whose category is not listed is not drawn at
 * all, so a new category needs an entry.
 */
export const methodGroups: ReadonlyArray<{ category: string; heading: string }> = [
  { category: 'bank', heading: 'Bank' },
  { category: 'crypto', heading: 'Crypto' },
  { category: 'wallet', heading: 'E-wallets' },
  { category: 'cards', heading: 'Cards' },
];

/** The eta and the fee, the non-empty ones. */
export const etaFeeLine = (p: LiveProvider) => [p.eta, p.fee].filter((t) => t !== '').join('  ·  ');

function Row({ provider, onTap }: { provider: LiveProvider; onTap: () => void }) {
  // Empty when both eta and fee are, and then the line is left out; with one of them set there is
  // no separator. The span uses pre-wrap to keep the double spaces around the dot.
  const small = etaFeeLine(provider);
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" testId={`method-${provider.id}`}>
      <div style={{ ...AppDecor.panel(16), padding: 12, display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 }}>
        <PaymentLogo id={provider.id} width={56} height={40} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={AppText.body(15, { weight: 700 })}>{provider.label}</span>
          {provider.blurb !== '' && <span style={AppText.body(12, { color: AppColors.textMuted })}>{provider.blurb}</span>}
          {small !== '' && <span style={{ ...AppText.body(11, { color: AppColors.textDim }), whiteSpace: 'pre-wrap' }}>{small}</span>}
        </div>
        <AppIcon svg={chevronRightSvg} size={22} color={AppColors.textDim} />
      </div>
    </PressScale>
  );
}

/** The payout methods, grouped as bank, crypto, e-wallets and cards. */
export function MethodList({ providers, onPick }: { providers: readonly LiveProvider[]; onPick: (p: LiveProvider) => void }) {
  return (
    <div>
      {methodGroups.map((g) => {
        // Filtering keeps the providers in the order they came in.
        const members = providers.filter((p) => p.category === g.category);
        // A group without providers shows no heading either.
        if (members.length === 0) return null;
        // The row keys add the index to the id, so a repeated id still gives distinct keys.
        return (
          <div key={g.category} data-group={g.category} style={{ marginBottom: 8 }}>
            <div style={{ fontSize: 11, fontWeight: 700, letterSpacing: 1.3, ...AppText.label({ color: AppColors.textDim }), margin: '4px 0 8px' }}>{g.heading.toUpperCase()}</div>
            {members.map((p, i) => (
              <Row key={`${p.id}-${i}`} provider={p} onTap={() => onPick(p)} />
            ))}
          </div>
        );
      })}
    </div>
  );
}
