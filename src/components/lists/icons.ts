// The icons the list rows draw, imported one by one so only these ship.
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';

export const listIcons = { chevronRight, expandMore } as const;
