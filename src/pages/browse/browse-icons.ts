// The icons of the browse and slots tabs, imported one by one so only these ship.
import playingCards from '@material-symbols/svg-400/rounded/playing_cards-fill.svg?raw';
import die from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import diamond from '@material-symbols/svg-400/rounded/diamond-fill.svg?raw';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import wallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import history from '@material-symbols/svg-400/rounded/history.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import settings from '@material-symbols/svg-400/rounded/settings.svg?raw';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';

/**
 * Each value is the SVG source text itself, because of the ?raw suffix, and goes to the icon
 * components as a string. The keys are the names pages use and need not match the file names: die
 * comes from casino-fill. A new icon needs both an import above and an entry here, and as const
 * makes the entries readonly to the type checker.
 */
export const browseIcons = { playingCards, die, diamond, star, wallet, history, help, shield, gavel, settings, playCircle, lock, info, lockClock, bolt } as const;
