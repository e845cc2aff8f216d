/*
 * Answers the health request with a fixed JSON status, reading no state.
 */
import { route } from './route.ts';

export const healthRoutes = [route('GET', '/__health', (c) => c.json({ status: 'ok' }))];
