import { courseTypeName } from '../data/courseTypes';
import type { Env } from '../env';
import { binary, html, type Ctx, type Route } from '../http';
import { memberPhoto } from '../images/png';
import { verifyPassword } from '../passwords';
import {
  classPage,
  descriptionPage,
  duesPage,
  eventPage,
  noticePage,
  signInFailedPage,
} from './pages';

// The member portal: its log-in script, which signs the member in from the
// query and goes straight to one service page, the member photos and the
// web descriptions of classes and events.

type Credentials = { code: string; login: string; password: string };

/** Form decoding of one query value: "+" is a blank; undefined for bad escapes. */
function decodeValue(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** ARGUMENTS = -A<code>,-A<login>,-A<password>,-LF, already split. */
function credentialsFrom(parts: (string | undefined)[]): Credentials | undefined {
  if (
    parts.length !== 4 ||
    parts[3] !== '-LF' ||
    !parts.slice(0, 3).every((p) => p?.startsWith('-A'))
  ) {
    return undefined;
  }
  const [code, login, password] = parts.slice(0, 3).map((p) => (p as string).slice(2));
  return { code, login, password };
}

/**
 * The credentials of the raw query. The list is split at its literal commas
 * before each argument is decoded, so an encoded comma (or "&", "#", "%",
 * "+", a blank) stays inside its argument. A list whose separators are
 * themselves encoded is decoded as a whole first.
 */
function credentialsOf(search: string): Credentials | undefined {
  const raw = search
    .replace(/^\?/, '')
    .split('&')
    .find((pair) => pair.startsWith('ARGUMENTS='))
    ?.slice('ARGUMENTS='.length);
  if (!raw) return undefined;
  const split = credentialsFrom(raw.split(',').map(decodeValue));
  if (split) return split;
  if (raw.includes(',')) return undefined;
  return credentialsFrom(decodeValue(raw)?.split(',') ?? []);
}

export function portalRoutes(env: Env): Route[] {
  const login = async (ctx: Ctx) => {
    // The query is decoded the way a web server decodes it.
    const q = ctx.url.searchParams;
    if (q.get('APPNAME') !== 'IMS' || q.get('PRGNAME') !== 'IMSMemberLogin') {
      return html(404, noticePage('Not Found', 'The requested program is not available.'));
    }
    const creds = credentialsOf(ctx.url.search);
    if (!creds || !creds.login || !creds.password) return html(200, signInFailedPage());
    const state = env.state();
    const member = state.memberByLogin(creds.login);
    const hash = member ? state.passwordHashes.get(member.profile.member_number) : undefined;
    const ok = await verifyPassword(creds.password, hash ?? state.members[0].passwordHash);
    if (!member || !hash || !ok) return html(200, signInFailedPage());
    const profile = member.profile;

    const service = q.get('ServiceName') ?? '';
    const calendar = state.calendar();
    switch (service) {
      case 'AR':
        return html(200, duesPage(profile, q.get('BillingGroup') || creds.code));
      case 'REGC': {
        const conv = (q.get('ConvID') ?? '').trim();
        const withConv = calendar.filter(
          (c) => c.record.Convention_ID !== '' && c.record.Convention_ID.trim() === conv,
        );
        const item = withConv.find((c) => c.record.Record_Type === 'E') ?? withConv[0];
        return item
          ? html(200, eventPage(profile, item))
          : html(
              404,
              noticePage(
                'Registration Not Available',
                'No event was found for this convention.',
                profile,
              ),
            );
      }
      case 'REGV': {
        const item = calendar.find((c) => c.record.Event_ID === q.get('EventID'));
        return item
          ? html(200, eventPage(profile, item))
          : html(
              404,
              noticePage(
                'Registration Not Available',
                'No event was found with this number.',
                profile,
              ),
            );
      }
      case 'REGE': {
        const item = calendar.find((c) => c.record.Event_ID === q.get('ClassID'));
        if (!item)
          return html(
            404,
            noticePage(
              'Registration Not Available',
              'No class was found with this number.',
              profile,
            ),
          );
        return html(
          200,
          item.record.Record_Type === 'E'
            ? eventPage(profile, item)
            : classPage(profile, item, courseTypeName(item.record.Course_Type)),
        );
      }
      default:
        return html(
          400,
          noticePage('Unknown Service', 'The requested service is not available.', profile),
        );
    }
  };

  const photo = (ctx: Ctx) => {
    const file = decodeURIComponent(ctx.params[0]);
    const member = env.state().members.find((m) => m.profile.member_image_file === file);
    if (!member || member.photoMissing)
      return html(404, noticePage('Not Found', 'No such picture.'));
    return binary(200, 'image/png', memberPhoto(file), { 'Cache-Control': 'no-cache' });
  };

  const description = (ctx: Ctx) => {
    const item = env.state().findCalendarItem(ctx.params[0]);
    return item
      ? html(200, descriptionPage(item))
      : html(404, noticePage('Not Found', 'No such class or event.'));
  };

  return [
    { methods: ['GET'], path: '/scripts/mgrqispi.dll', handler: login },
    { methods: ['GET'], path: /^\/agentpics\/([^/]+)$/, handler: photo },
    { methods: ['GET'], path: /^\/webdesc\/(\d+)\.html$/, handler: description },
  ];
}
