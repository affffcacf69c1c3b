export { WheelMotion, easeOutCubic, freeSpinSpeed, landingMs, shortestFreeSpinMs } from '../components/game';
