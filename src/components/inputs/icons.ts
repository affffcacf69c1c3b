// The icons the inputs draw, imported one by one so only these ship.
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import remove from '@material-symbols/svg-400/rounded/remove.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';

export const inputIcons = { search, remove, add } as const;
