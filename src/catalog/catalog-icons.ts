// The icons of the catalogue's own views, imported one by one so only these ship.
import construction from '@material-symbols/svg-400/rounded/construction.svg?raw';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';
import networkCheck from '@material-symbols/svg-400/rounded/network_check.svg?raw';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import styleOutlined from '@material-symbols/svg-400/outlined/style.svg?raw';
import looksOne from '@material-symbols/svg-400/rounded/looks_one.svg?raw';
import sparkles from '@material-symbols/svg-400/rounded/wand_stars.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?raw';

/**
 * Each value is the raw SVG markup as a string, because of the ?raw suffix, ready for AppIcon's
 * svg or AppButton's icon. The keys are the names the views use, which may differ from the
 * symbol's: sparkles is wand_stars and bell is notifications. The const assertion makes the
 * properties readonly to the type checker.
 */
export const catalogIcons = { construction, wifiOff, networkCheck, cloudOff, gridView, styleOutlined, looksOne, sparkles, check, checkCircle, bell } as const;
