import type { Area } from '../lib/types.ts';
import { area as customers } from './customers.ts';
import { area as places } from './places.ts';
import { area as sessions } from './sessions.ts';

/** Every area, in table-creation order: later areas may refer to the tables of earlier ones. */
export const areas: readonly Area[] = [places, customers, sessions];
