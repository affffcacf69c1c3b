// The icons the cards draw, imported one by one so only these ship.
import fire from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';

export const cardIcons = { fire, info } as const;
