// The slot page's icons, imported one by one so only these ship.
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import autoRenew from '@material-symbols/svg-400/rounded/autorenew.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import list from '@material-symbols/svg-400/rounded/format_list_bulleted.svg?raw';
import remove from '@material-symbols/svg-400/rounded/remove.svg?raw';

export const slotsIcons = { add, autoRenew, bolt, help, info, list, remove };
