// The icons of the profile page, imported one by one so only these ship.
import bar from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import del from '@material-symbols/svg-400/rounded/delete.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit.svg?raw';
import fire from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import install from '@material-symbols/svg-400/rounded/download.svg?raw';
import logout from '@material-symbols/svg-400/rounded/logout.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?raw';

export const profileIcons = { bar, del, edit, fire, install, logout, trophy } as const;
