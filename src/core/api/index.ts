export { ApiConfig } from './api-config';
export { ApiCache } from './api-cache';
export { RoundsHub } from './rounds-hub';
export { RoundsInfo, type RoundsInfoFields } from './rounds-info';
export { Reachability, deviceHasInternet, fetchAttempt, type ProbeAttempt, type ReachabilityOptions } from './reachability';
