// The icons of the bars, imported one by one so only these ship.
import back from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import verifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg?raw';
import manageSearch from '@material-symbols/svg-400/rounded/manage_search.svg?raw';
import casinoOutlined from '@material-symbols/svg-400/outlined/casino.svg?raw';
import casino from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
// Material Symbols names the emoji_events icon "trophy".
import emojiEventsOutlined from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import emojiEvents from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import hexagonOutlined from '@material-symbols/svg-400/outlined/hexagon.svg?raw';
import hexagon from '@material-symbols/svg-400/rounded/hexagon-fill.svg?raw';

/**
 * Each value is the text of an SVG file, since a `?raw` import yields the file's contents as a
 * string, so it goes to an icon component rather than to an image source. `casino`, `emojiEvents`
 * and `hexagon` are filled and each has an `Outlined` twin, which lets a bar show two states of
 * one shape.
 */
export const navIcons = {
  back,
  verifiedUser,
  manageSearch,
  casinoOutlined,
  casino,
  gridView,
  emojiEventsOutlined,
  emojiEvents,
  hexagonOutlined,
  hexagon,
} as const;
