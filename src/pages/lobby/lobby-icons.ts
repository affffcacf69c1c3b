// The icons of the Casino lobby, imported one by one so only these ship.
import apps from '@material-symbols/svg-400/rounded/apps.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications-fill.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import casino from '@material-symbols/svg-400/rounded/casino.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import construction from '@material-symbols/svg-400/rounded/construction.svg?raw';
import diamond from '@material-symbols/svg-400/outlined/diamond.svg?raw';
import fire from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import landscape from '@material-symbols/svg-400/rounded/landscape.svg?raw';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?raw';
import pauseCircle from '@material-symbols/svg-400/outlined/pause_circle.svg?raw';
import play from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import playingCards from '@material-symbols/svg-400/rounded/playing_cards.svg?raw';
import rocket from '@material-symbols/svg-400/rounded/rocket_launch.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import star from '@material-symbols/svg-400/rounded/star.svg?raw';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?raw';

/**
 * Each entry is the text of an SVG file, since `?raw` imports the markup as a string, ready for
 * components that take an icon as SVG. The keys are the import names in shorthand, so renaming an
 * import also renames the key its users read. A new icon needs both an import and an entry here.
 * `diamond` and `pauseCircle` come from the outlined set, the others from the rounded one; `star`
 * and `starFill` are the plain and filled forms of one shape. `as const` makes the keys read-only
 * to the type checker.
 */
export const lobbyIcons = {
  apps,
  bell,
  bolt,
  casino,
  check,
  close,
  cloudOff,
  construction,
  diamond,
  fire,
  gridView,
  landscape,
  lockClock,
  pauseCircle,
  play,
  playingCards,
  rocket,
  search,
  star,
  starFill,
} as const;
