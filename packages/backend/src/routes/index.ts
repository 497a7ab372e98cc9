import type { Area } from '../lib/types.ts';
import { area as account } from './account.ts';
import { area as addresses } from './addresses.ts';
import { area as customers } from './customers.ts';
import { area as logs } from './logs.ts';
import { area as loyalty } from './loyalty.ts';
import { area as menu } from './menu.ts';
import { area as orders } from './orders.ts';
import { area as payments } from './payments.ts';
import { area as places } from './places.ts';
import { area as push } from './push.ts';
import { area as sessions } from './sessions.ts';
import { area as stores } from './stores.ts';

/** Every area, in table-creation order: later areas may refer to the tables of earlier ones. */
export const areas: readonly Area[] = [
  places,
  customers,
  sessions,
  addresses,
  stores,
  menu,
  account,
  logs,
  push,
  loyalty,
  orders,
  payments,
];
