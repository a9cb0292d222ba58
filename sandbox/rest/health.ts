/*
 * Answers GET /health with a fixed success envelope, reading no state.
 */
import { okResult } from '../envelopes';
import type { RestModule } from './types';

export const mountHealth: RestModule = ({ rootApi }) => {
  rootApi.get('/health', (c) => c.json(okResult({ status: 'ok' })));
};
