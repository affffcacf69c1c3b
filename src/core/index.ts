export { AppVersion, UpdateInfo } from './app-version';
export { OpenGuard } from './open-guard';
