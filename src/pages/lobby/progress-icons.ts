// The icons of the progress views, imported one by one so only these ship.
import check from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import clock from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import fire from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import gift from '@material-symbols/svg-400/rounded/redeem.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import medal from '@material-symbols/svg-400/rounded/military_tech.svg?raw';

export const progressIcons = { check, clock, fire, gift, lock, medal } as const;
