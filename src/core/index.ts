export { AppVersion, UpdateInfo } from './app-version';
