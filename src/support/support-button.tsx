import { IconSquareButton } from '../components/buttons';
import { AppColors, AppIcon, AppText, toCss } from '../components/core';
import { useRoute } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import { supportIcons as I } from './icons';
import { openHelp } from './open-support';
import { useSupportScope } from './support-scope';

/** The header's way to help, with a red dot while a reply waits. */
export function SupportButton({ size = 42 }: { size?: number }) {
  const { supportCubit } = useSupportScope();
  const { stack } = useRoute();
  const unread = useCubitSelect(supportCubit, (s) => s.unread);
  const dot =
    unread > 0 ? (
      <span data-testid="support-dot" style={{ display: 'block', width: 12, height: 12, boxSizing: 'border-box', borderRadius: 6, background: toCss(AppColors.loss), border: `2px solid ${toCss(AppColors.bg)}` }} />
    ) : undefined;
  return <IconSquareButton icon={I.agent} iconSize={22} size={size} semanticLabel={unread > 0 ? 'Help and support, new reply' : 'Help and support'} badge={dot} onTap={() => void openHelp(stack)} />;
}

/** The end of a "Help Centre" row: how many replies wait, then a chevron. */
export function SupportBadge() {
  const { supportCubit } = useSupportScope();
  const unread = useCubitSelect(supportCubit, (s) => s.unread);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {unread > 0 && (
        <span data-testid="support-badge" style={{ ...AppText.body(11, { weight: 700, color: 0xffffffff }), padding: '2px 8px', borderRadius: 999, background: toCss(AppColors.loss) }}>
          {`${unread} new`}
        </span>
      )}
      <AppIcon svg={I.chevron} size={22} color={AppColors.textFaint} />
    </span>
  );
}
