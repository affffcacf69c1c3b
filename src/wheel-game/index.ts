export { WheelPage } from './wheel-page';
