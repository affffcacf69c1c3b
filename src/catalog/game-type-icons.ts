// The icon of each game type, imported one by one so only these ship.
import slots from '@material-symbols/svg-400/outlined/casino.svg?raw';
import roulette from '@material-symbols/svg-400/outlined/album.svg?raw';
import blackjack from '@material-symbols/svg-400/outlined/style.svg?raw';
import dice from '@material-symbols/svg-400/rounded/casino.svg?raw';
import crash from '@material-symbols/svg-400/rounded/show_chart.svg?raw';
import plinko from '@material-symbols/svg-400/rounded/scatter_plot.svg?raw';
import mines from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import baccarat from '@material-symbols/svg-400/rounded/style.svg?raw';
import wheel from '@material-symbols/svg-400/rounded/data_usage.svg?raw';
import keno from '@material-symbols/svg-400/rounded/apps.svg?raw';
import hilo from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import limbo from '@material-symbols/svg-400/rounded/rocket_launch.svg?raw';
import coinflip from '@material-symbols/svg-400/outlined/paid.svg?raw';
import rps from '@material-symbols/svg-400/outlined/back_hand.svg?raw';
import darts from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import scratch from '@material-symbols/svg-400/outlined/confirmation_number.svg?raw';
import diamonds from '@material-symbols/svg-400/outlined/diamond.svg?raw';
import war from '@material-symbols/svg-400/rounded/style.svg?raw';
import tower from '@material-symbols/svg-400/rounded/stairs.svg?raw';
import chicken from '@material-symbols/svg-400/rounded/directions_walk.svg?raw';
import pump from '@material-symbols/svg-400/rounded/bubble_chart.svg?raw';
import moles from '@material-symbols/svg-400/rounded/grass.svg?raw';
import type { IconSvg } from '../components/core/app-icon';
import type { GameType } from '../model';

/**
 * The Record type keeps the table complete: a member added to GameType without an icon here fails
 * to compile, which lets GameTypeX.icon index it without a fallback. The shorthand keys tie each
 * import's local name to a type's name, so the two must be renamed together. Some types draw on
 * the same symbol: slots and dice are the outlined and rounded casino, blackjack is the outlined
 * style, and baccarat and war both use the rounded one. An icon alone therefore does not identify
 * a type; the two-letter codes in GameTypeX differ for each.
 */
export const gameTypeIcons: Readonly<Record<GameType, IconSvg>> = {
  slots,
  roulette,
  blackjack,
  dice,
  crash,
  plinko,
  mines,
  baccarat,
  wheel,
  keno,
  hilo,
  limbo,
  coinflip,
  rps,
  darts,
  scratch,
  diamonds,
  war,
  tower,
  chicken,
  pump,
  moles,
};
