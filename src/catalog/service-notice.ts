import { AppColors } from '../components/core/app-colors';
import type { IconSvg } from '../components/core/app-icon';
import type { Color } from '../components/core/color';
import { catalogIcons } from './catalog-icons';
import type { ServiceIssue } from './service-issue';

/** What a notice is made from: the catalogue state's issue and maintenance message. */
export interface NoticeSource {
  readonly issue: ServiceIssue;
  readonly message: string | null;
}

const noConnectionBody = 'Check your connection and try again. Your balance is safe.';
const slowBody = 'Your connection is too slow for games to load right now. Move to a stronger signal and try again. Your balance is safe.';
const unreachableBody = "We couldn't connect to the game service. This is usually a connection problem on your side. We'll keep trying. Your balance is safe.";
const downtimeBody = "Games are temporarily unavailable. We're working to restore service. Your balance is safe.";

/**
 * The words, icon and colour that tell the player about the catalogue's
 * current issue; also read as `noticeTitle` and so on from the state. With
 * no issue they describe downtime, so a caller that shows them anyway says
 * something true.
 */
export const ServiceNotice = {
  title(state: NoticeSource): string {
    switch (state.issue) {
      case 'maintenance':
        return 'Under maintenance';
      case 'noConnection':
        return 'No internet connection';
      case 'slowConnection':
        return 'Slow connection';
      case 'unreachable':
        return "Can't reach our servers";
      default:
        return "We're experiencing downtime";
    }
  },

  body(state: NoticeSource): string {
    switch (state.issue) {
      case 'maintenance':
        return ServiceNotice.maintenanceText(state.message);
      case 'noConnection':
        return noConnectionBody;
      case 'slowConnection':
        return slowBody;
      case 'unreachable':
        return unreachableBody;
      default:
        return downtimeBody;
    }
  },

  icon(state: NoticeSource): IconSvg {
    switch (state.issue) {
      case 'maintenance':
        return catalogIcons.construction;
      case 'noConnection':
        return catalogIcons.wifiOff;
      case 'slowConnection':
        return catalogIcons.networkCheck;
      default:
        return catalogIcons.cloudOff;
    }
  },

  /** The light or dark value of the palette in force. */
  color(state: NoticeSource): Color {
    switch (state.issue) {
      case 'maintenance':
      case 'slowConnection':
      case 'unreachable':
        return AppColors.gold;
      case 'noConnection':
        return AppColors.textMuted;
      default:
        return AppColors.loss;
    }
  },

  /** The service's message (a stock line when it says nothing), then what it means for the player. */
  maintenanceText(message: string | null): string {
    const said = (message ?? '').trim() || "We're making improvements.";
    return `${said} Games are paused and your balance is safe. We'll be back shortly.`;
  },
};
