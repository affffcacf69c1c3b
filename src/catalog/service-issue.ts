/** The outcome of the last poll of the service. */
export const ServerStatus = {
  /** Nothing has answered yet. */
  loading: 'loading',
  online: 'online',
  offline: 'offline',
} as const;
export type ServerStatus = (typeof ServerStatus)[keyof typeof ServerStatus];

/** What stands between the player and the games, if anything. */
export const ServiceIssue = {
  none: 'none',
  maintenance: 'maintenance',
  downtime: 'downtime',
  noConnection: 'noConnection',
  slowConnection: 'slowConnection',
  unreachable: 'unreachable',
} as const;
export type ServiceIssue = (typeof ServiceIssue)[keyof typeof ServiceIssue];
