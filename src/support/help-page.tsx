import { useState } from 'react';
import { AppButton } from '../components/buttons';
import { InfoCard } from '../components/cards';
import { AppColors, AppDecor, AppScaffold, AppText } from '../components/core';
import { AppToast } from '../components/feedback';
import { PillChip, SearchField } from '../components/inputs';
import { FaqTile, ListGroup } from '../components/lists';
import { SubPageBar } from '../components/navigation';
import { openFairness } from '../games';
import { pushPage } from '../components/navigation/push-page';
import { copyText } from '../platform/clipboard';
import { useRoute } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import { FaqCategory } from './faq';
import { helpAnswers } from './help-answers';
import { supportIcons as I } from './icons';
import { supportPages } from './support-pages';
import { useSupportScope } from './support-scope';

/** The address "Copy support email" copies. */
export const supportEmail: string = (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined)?.trim() || 'support@zorvi.games';

const sections: ReadonlyArray<{ member: FaqCategory; label: string; icon: string }> = [
  { member: 'start', label: 'Getting started', icon: I.rocket },
  { member: 'coins', label: 'Coins', icon: I.toll },
  { member: 'fairness', label: 'Fairness', icon: I.verifiedUser },
  { member: 'slots', label: 'Slots', icon: I.gridView },
  { member: 'roulette', label: 'Roulette', icon: I.album },
  { member: 'blackjack', label: 'Blackjack', icon: I.style },
  { member: 'dice', label: 'Dice', icon: I.casino },
  { member: 'plinko', label: 'Plinko', icon: I.scatter },
  { member: 'crash', label: 'Crash', icon: I.chart },
  { member: 'mines', label: 'Mines', icon: I.gridView },
  { member: 'baccarat', label: 'Baccarat', icon: I.styleFill },
  { member: 'wheel', label: 'Lucky Wheel', icon: I.dataUsage },
  { member: 'keno', label: 'Keno', icon: I.apps },
  { member: 'hilo', label: 'Hi-Lo', icon: I.swapVert },
  { member: 'account', label: 'Account & limits', icon: I.tune },
  { member: 'support', label: 'Bans & appeals', icon: I.gavel },
];

/** The label of the conversations button: the count, or how many carry a new reply. */
export const conversationsLabel = (tickets: number, unread: number) => (unread === 0 ? `My conversations (${tickets})` : `My conversations  ·  ${unread} new`);

function ContactCard() {
  const { authBloc, supportCubit } = useSupportScope();
  const { stack } = useRoute();
  const signedIn = useCubitSelect(authBloc, (s) => s.isAuthenticated);
  const tickets = useCubitSelect(supportCubit, (s) => s.tickets.length);
  const unread = useCubitSelect(supportCubit, (s) => s.unread);
  const copy = async () => {
    if (await copyText(supportEmail)) AppToast.say(`Support email copied: ${supportEmail}`);
    else AppToast.say(`Couldn't copy. Our address is ${supportEmail}`, { error: true });
  };
  return (
    <div data-testid="contact-card" style={{ ...AppDecor.panel(20), padding: 18, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={AppText.body(17, { weight: 700, color: AppColors.text })}>Still stuck?</div>
      <div style={AppText.body(14, { color: AppColors.textDim, height: 1.45 })}>
        {signedIn ? 'Send us a message. A real person replies here, and you get a red dot when they do.' : 'Sign in to message our team. You can still email us below.'}
      </div>
      {signedIn && <AppButton label="Message support" variant="gold" icon={I.chat} height={52} onPressed={() => void pushPage(stack, supportPages.newTicket({}))} />}
      {signedIn && tickets > 0 && <AppButton label={conversationsLabel(tickets, unread)} variant="outline" height={50} onPressed={() => void pushPage(stack, supportPages.tickets())} />}
      <AppButton label="Copy support email" variant="ghost" height={46} onPressed={() => void copy()} />
    </div>
  );
}

/** The help centre: searchable answers by section, the fairness explanation, and the ways to reach support. */
export function HelpPage({ fairness = false, category = null }: { fairness?: boolean; category?: FaqCategory | null }) {
  const route = useRoute();
  const [query, setQuery] = useState('');
  const [section, setSection] = useState<FaqCategory | null>(fairness ? 'fairness' : category);
  const answers = helpAnswers(query, section, { fairness });
  return (
    <AppScaffold accent={AppColors.blue}>
      <SubPageBar title="Help Centre" onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px calc(28px + env(safe-area-inset-bottom, 0px))' }}>
          <SearchField hint="Search help" value={query} onChanged={setQuery} height={52} />
          <div role="tablist" aria-label="Sections" style={{ display: 'flex', gap: 8, overflowX: 'auto', minHeight: 38, flex: 'none', scrollbarWidth: 'none' }}>
            <PillChip label="All" selected={section === null} onTap={() => setSection(null)} />
            {sections.map((s) => (
              <PillChip key={s.member} label={s.label} icon={s.icon} selected={section === s.member} onTap={() => setSection(s.member)} />
            ))}
          </div>
          {answers.length > 0 ? (
            <ListGroup>
              {answers.map((a) => (
                <FaqTile key={a.key} question={a.faq.question} answer={a.faq.answer} initiallyExpanded={a.expanded} />
              ))}
            </ListGroup>
          ) : (
            <InfoCard title="No answers found" body="Try other words, or message support below." icon={I.info} />
          )}
          <AppButton label="Open Fair play" variant="outline" height={50} onPressed={() => void openFairness(route.stack)} />
          <ContactCard />
          <p style={{ ...AppText.body(12, { color: AppColors.textDim, height: 1.5 }), margin: 0 }}>
            If gambling is causing problems for you or someone you know, free confidential support is available from your local helpline. In the UK that is GamCare on 0808 8020 133.
          </p>
        </div>
      </div>
    </AppScaffold>
  );
}
HelpPage.displayName = 'HelpPage';
