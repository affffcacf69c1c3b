import type { JsonMap } from '../model';
import { WheelConfig, WheelResult } from './wheel-models';

/** What the wheel client needs of the REST client. */
export interface WheelClient {
  get(path: string, opts?: { timeout?: number }): Promise<JsonMap>;
  post(path: string, body?: unknown): Promise<JsonMap>;
}

/** The wheel's link to the server: the layouts, and one spin that the server draws and settles. */
export class WheelApi {
  constructor(private readonly client: WheelClient) {}

  async config(): Promise<WheelConfig> {
    return WheelConfig.fromJson(await this.client.get('/v1/wheel/config'));
  }

  async spin(risk: string, bet: number): Promise<WheelResult> {
    return WheelResult.fromJson(await this.client.post('/v1/wheel/spin', { bet, risk }), bet);
  }
}
