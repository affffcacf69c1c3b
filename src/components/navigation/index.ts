export { CoachTarget, CoachKey, type CoachTargetProps } from './coach-target';
export { CoachTour, type CoachStep } from './coach-tour';
