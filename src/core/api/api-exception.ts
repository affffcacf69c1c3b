import type { JsonMap } from '../../model';

/**
 * The one failure of the network layer. Its message is already the final
 * text for the player: show it unchanged, and show nothing when it is empty.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The reply's HTTP status; 0 when no reply came. */
  readonly statusCode: number;
  /** The machine code: the server's "error", or one made on the device. */
  readonly error: string;
  declare readonly message: string;
  /** The decoded error reply; empty when there was none. */
  readonly body: JsonMap;

  constructor(statusCode: number, error: string, message: string, body: JsonMap = {}) {
    super(message);
    this.statusCode = statusCode;
    this.error = error;
    this.body = body;
  }

  get isSlow(): boolean {
    return this.error === 'slow_connection' || this.error === 'slow';
  }

  get isOffline(): boolean {
    return this.error === 'network';
  }

  get isServerDown(): boolean {
    return (
      this.error === 'unreachable' ||
      this.error === 'service_unavailable' ||
      this.error === 'database_busy' ||
      this.statusCode === 502 ||
      this.statusCode === 503 ||
      this.statusCode === 504
    );
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.error}, ${this.message})`;
  }
}
