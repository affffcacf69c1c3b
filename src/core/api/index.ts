export { ApiClient, defaultTimeouts, isRoundStart, type ApiClientOptions, type ApiTimeouts, type TokenSource } from './api-client';
export { ApiException } from './api-exception';
export { ApiConfig } from './api-config';
export { ApiCache } from './api-cache';
export { apiPath, pathSegment } from './path';
export { RoundsHub } from './rounds-hub';
export { RoundsInfo, type RoundsInfoFields } from './rounds-info';
export { Reachability, deviceHasInternet, fetchAttempt, type ProbeAttempt, type ReachabilityOptions } from './reachability';
export { SseEvent, SseStream, type SseHandlers, type SseSubscription } from './sse';
