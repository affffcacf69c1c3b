import { useEffect, useState } from 'react';
import { PillButton } from '../../components/buttons';
import { IconBadge } from '../../components/cards';
import { AppColors, AppDecor, AppText, usePalette } from '../../components/core';
import { profileIcons } from './profile-icons';

/** The browser's offer to install the app (Chromium's `beforeinstallprompt`). */
interface InstallOffer extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offer: InstallOffer | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

// The offer comes once, early: keep it for when the profile is opened.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (e) => {
    e.preventDefault();
    offer = e as InstallOffer;
    changed();
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    changed();
  });
}

/**
 * Invites the player to add the app to the home screen, while the browser
 * offers it; nothing otherwise (already installed, or not offered).
 */
export function InstallCard() {
  usePalette();
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((v) => v + 1);
    listeners.add(l);
    return () => void listeners.delete(l);
  }, []);
  if (offer === null) return null;
  const install = async () => {
    const o = offer;
    if (!o) return;
    offer = null;
    changed();
    try {
      await o.prompt();
    } catch {
      // the browser refused to show it; nothing to do
    }
  };
  return (
    <div data-testid="install-card" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 14, boxSizing: 'border-box', ...AppDecor.accent(AppColors.blue, 2, 18, { wash: 0.1 }) }}>
      <IconBadge icon={profileIcons.install} color={AppColors.blue} size={40} solid />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={AppText.display(16, { letterSpacing: 0.5 })}>GET THE APP</div>
        <div style={{ ...AppText.body(12.5, { color: AppColors.textMuted }), marginTop: 2 }}>Add ZORVI GAMES to your home screen to open it in one tap.</div>
      </div>
      <PillButton label="Install" height={40} onTap={() => void install()} />
    </div>
  );
}
