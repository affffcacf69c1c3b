export { AppLoader } from './app-loader';
export { ZorviMark } from './zorvi-mark';
export { ZorviWordmark } from './zorvi-wordmark';
