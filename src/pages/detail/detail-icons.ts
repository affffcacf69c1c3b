// The icons of the game detail page, imported one by one so only these ship.
import back from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import star from '@material-symbols/svg-400/rounded/star.svg?raw';
import starFilled from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';

export const detailIcons = { back, star, starFilled, help, supportAgent, verified, refresh } as const;
