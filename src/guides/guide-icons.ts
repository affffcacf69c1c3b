// The icons of the how-to-play guides, imported one by one so only these ship.
import coins from '@material-symbols/svg-400/rounded/toll.svg?raw';
import circularArrows from '@material-symbols/svg-400/rounded/autorenew.svg?raw';
import reels from '@material-symbols/svg-400/rounded/view_column.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import grid from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import rotateRight from '@material-symbols/svg-400/rounded/rotate_right.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?raw';
import cards from '@material-symbols/svg-400/rounded/style.svg?raw';
import tappingHand from '@material-symbols/svg-400/rounded/touch_app.svg?raw';
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import sliders from '@material-symbols/svg-400/rounded/tune.svg?raw';
import upDown from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import percent from '@material-symbols/svg-400/rounded/percent.svg?raw';
import die from '@material-symbols/svg-400/rounded/casino.svg?raw';
import risingLine from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import raisedHand from '@material-symbols/svg-400/rounded/back_hand.svg?raw';
import flag from '@material-symbols/svg-400/rounded/flag.svg?raw';
import downArrow from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import play from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import openBook from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import lightBulb from '@material-symbols/svg-400/rounded/lightbulb.svg?raw';
import coin from '@material-symbols/svg-400/rounded/paid.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';

/**
 * Each value is the SVG source as a string, because the `?raw` suffix asks the bundler for the
 * file's contents and not its address. Keys say what the picture stands for in a guide and not
 * which symbol file is behind it: `coins` is toll and `die` is casino, so a drawing can be changed
 * at its import without touching the guides. `coins` and `coin` are different drawings, and mixing
 * them up still compiles. A new icon needs both an import and an entry here. `as const` makes the
 * entries readonly to the type checker only; the object is not frozen at run time.
 */
export const guideIcons = {
  coins,
  circularArrows,
  reels,
  info,
  grid,
  rotateRight,
  trophy,
  cards,
  tappingHand,
  person,
  sliders,
  upDown,
  percent,
  die,
  risingLine,
  raisedHand,
  flag,
  downArrow,
  play,
  openBook,
  lightBulb,
  coin,
  close,
} as const;
