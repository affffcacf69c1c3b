export { SessionAlert, SessionGuard, SessionState, breakTimeLeft, lossLimitText, sessionTimeText, type LimitsSource, type SessionStateFields } from './session-guard';
