/*
 * Joins the route lists of the ten API modules into one flat array. Each module is given the same
 * env, so those that use it work on one shared state.
 */
import type { Env } from '../env';
import type { Route } from '../http';
import { albumRoutes } from './albums';
import { authRoutes } from './auth';
import { bookRoutes } from './books';
import { checkinRoutes } from './checkin';
import { classRoutes } from './classes';
import { cmsRoutes } from './cms';
import { committeeRoutes } from './committees';
import { communicationsRoutes } from './communications';
import { memberRoutes } from './member';
import { volunteerRoutes } from './volunteer';

/** The association's API server: every endpoint under /api/. */
export function apiRoutes(env: Env): Route[] {
  // The groups follow one another as written here, and each keeps its module's own order.
  return [
    ...authRoutes(env),
    ...memberRoutes(env),
    ...communicationsRoutes(env),
    ...cmsRoutes(env),
    ...albumRoutes(env),
    ...classRoutes(env),
    ...bookRoutes(env),
    ...committeeRoutes(env),
    ...volunteerRoutes(env),
    ...checkinRoutes(env),
  ];
}
