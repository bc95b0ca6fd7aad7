/*
 * Keeps a map from member number to a set of push tokens, which one POST route fills and the other
 * empties. Both handlers check the body and the member number before they touch the shared map in
 * env.state(). A member stays in the map only while the set holds a token.
 */
import type { Env } from '../env';
import { apiFail, apiOk, isRecord, memberNumberOf, text, type Ctx, type Route } from '../http';

// Which members receive pushes on which devices, kept in memory.

export function communicationsRoutes(env: Env): Route[] {
  const save = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const n = memberNumberOf(b.member_number);
    if (n === undefined) return apiFail(400, 'member_number is required');
    const token = text(b.expo_push_token).trim();
    if (!token) return apiOk({ message: 'No push token to save' });
    const tokens = env.state().pushTokens;
    // One member can have several devices, and the set makes saving the same token twice harmless.
    const set = tokens.get(n) ?? new Set<string>();
    set.add(token);
    tokens.set(n, set);
    return apiOk({ message: 'Push token saved' });
  };

  const remove = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const n = memberNumberOf(b.member_number);
    if (n === undefined) return apiFail(400, 'member_number is required');
    const token = text(b.expo_push_token).trim();
    const tokens = env.state().pushTokens;
    // Member 0 (logged out without a number): the device leaves every member.
    for (const [member, set] of tokens) {
      // With 0 no entry is skipped; with 100001 only that member's set is touched. A Map allows
      // the current entry to be deleted during the loop.
      if (n !== 0 && member !== n) continue;
      if (token) set.delete(token);
      if (set.size === 0) tokens.delete(member);
    }
    return apiOk({ message: 'Push token removed' });
  };

  return [
    { methods: ['POST'], path: '/api/communications/save-push-token-members-app', handler: save },
    {
      methods: ['POST'],
      path: '/api/communications/remove-push-token-members-app',
      handler: remove,
    },
  ];
}
