export { CrashPage } from './crash-page';
export { showCrashScene, preloadCrashScene } from './crash-scene';
