export { WheelPage } from './wheel-page';
export { WheelView } from './wheel-view';
export { WheelMotion, spinMs } from './wheel-motion';
export { landingAngle } from './wheel-geometry';
