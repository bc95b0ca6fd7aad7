// Build-time settings. Every address, key, number and contact of the
// association is read here from EXPO_PUBLIC_* variables (Expo inlines them
// at bundle time, so each must be read by its literal name) with local
// defaults that point at the stand-in servers in devserver/.

const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  memberSiteUrl: process.env.EXPO_PUBLIC_MEMBER_SITE_URL,
  memberPortalUrl: process.env.EXPO_PUBLIC_MEMBER_PORTAL_URL,
  contentProjectId: process.env.EXPO_PUBLIC_CONTENT_PROJECT_ID,
  contentDataset: process.env.EXPO_PUBLIC_CONTENT_DATASET,
  contentApiVersion: process.env.EXPO_PUBLIC_CONTENT_API_VERSION,
  contentToken: process.env.EXPO_PUBLIC_CONTENT_TOKEN,
  contentApiHost: process.env.EXPO_PUBLIC_CONTENT_API_HOST,
  newsPlaceholderImage: process.env.EXPO_PUBLIC_NEWS_PLACEHOLDER_IMAGE,
  realtimeUrl: process.env.EXPO_PUBLIC_REALTIME_URL,
  realtimeKey: process.env.EXPO_PUBLIC_REALTIME_KEY,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  benchSessionHook: process.env.EXPO_PUBLIC_BENCH_SESSION_HOOK,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  pushRelayUrl: process.env.EXPO_PUBLIC_PUSH_RELAY_URL,
  staffMemberNumbers: process.env.EXPO_PUBLIC_STAFF_MEMBER_NUMBERS,
  shortName: process.env.EXPO_PUBLIC_ASSOCIATION_SHORT_NAME,
  fullName: process.env.EXPO_PUBLIC_ASSOCIATION_NAME,
  portalCode: process.env.EXPO_PUBLIC_PORTAL_CODE,
  mainPhone: process.env.EXPO_PUBLIC_MAIN_PHONE,
  educationPhone: process.env.EXPO_PUBLIC_EDUCATION_PHONE,
  regulatorPhone: process.env.EXPO_PUBLIC_REGULATOR_PHONE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  educationEmail: process.env.EXPO_PUBLIC_EDUCATION_EMAIL,
  officeAddress: process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
  officeStreet: process.env.EXPO_PUBLIC_OFFICE_STREET,
  officeCityLine: process.env.EXPO_PUBLIC_OFFICE_CITY_LINE,
  officeLatitude: process.env.EXPO_PUBLIC_OFFICE_LATITUDE,
  officeLongitude: process.env.EXPO_PUBLIC_OFFICE_LONGITUDE,
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  linkedinUrl: process.env.EXPO_PUBLIC_LINKEDIN_URL,
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  xUrl: process.env.EXPO_PUBLIC_X_URL,
  classPlayerVideos: process.env.EXPO_PUBLIC_CLASS_PLAYER_VIDEOS,
  credentialLinks: process.env.EXPO_PUBLIC_CREDENTIAL_LINKS,
  reachabilityUrl: process.env.EXPO_PUBLIC_REACHABILITY_URL,
  videoImageHost: process.env.EXPO_PUBLIC_VIDEO_IMAGE_HOST,
  videoEmbedHost: process.env.EXPO_PUBLIC_VIDEO_EMBED_HOST,
};

const LOCAL = 'http://127.0.0.1:8787';

export type ClassPlayerVideo = { id: string; title: string };

export class SettingsError extends Error {}

function text(name: string, value: string | undefined, fallback: string): string {
  const v = value === undefined || value === '' ? fallback : value;
  return v;
}

function address(name: string, value: string | undefined, fallback: string): string {
  const v = text(name, value, fallback).replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(v)) {
    throw new SettingsError(`Setting ${name} is not an http(s) address: "${v}"`);
  }
  return v;
}

function numberSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new SettingsError(`Setting ${name} is not a number: "${value}"`);
  return n;
}

function numberList(name: string, value: string | undefined, fallback: number[]): number[] {
  if (value === undefined || value === '') return fallback;
  const parts = value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const nums = parts.map(Number);
  if (nums.some((n) => !Number.isInteger(n))) {
    throw new SettingsError(`Setting ${name} must be a comma-separated list of member numbers`);
  }
  return nums;
}

// The class player has one video per section, four sections.
const CLASS_PLAYER_SECTIONS = 4;

function videoList(name: string, value: string | undefined): ClassPlayerVideo[] {
  if (value === undefined || value === '') {
    return [
      { id: 'M7lc1UVf-VE', title: 'Welcome to Continuing Education' },
      { id: 'aqz-KE-bpKQ', title: 'Fair Housing Essentials' },
      { id: 'eRsGyueVLvQ', title: 'Working With Buyers' },
      { id: 'R6MlUcmOul8', title: 'Closing the Transaction' },
    ];
  }
  try {
    const parsed: unknown = JSON.parse(value);
    if (
      Array.isArray(parsed) &&
      parsed.every(
        (v) =>
          v && typeof v === 'object' && typeof v.id === 'string' && typeof v.title === 'string',
      )
    ) {
      if (parsed.length !== CLASS_PLAYER_SECTIONS) {
        throw new SettingsError(
          `Setting ${name} must list ${CLASS_PLAYER_SECTIONS} videos, not ${parsed.length}`,
        );
      }
      return parsed as ClassPlayerVideo[];
    }
  } catch (e) {
    if (e instanceof SettingsError) throw e;
    // fall through to the error below
  }
  throw new SettingsError(`Setting ${name} must be a JSON list of {"id","title"}`);
}

/** The outside pages the credentials screen links to, L1 to L22. */
export const CREDENTIAL_LINK_IDS = Array.from({ length: 22 }, (_, i) => `L${i + 1}`);
export type CredentialLinks = Record<string, string>;

/** Whether an address is the local stand-in, on this machine. */
export function isStandInAddress(url: string): boolean {
  const host = /^https?:\/\/([^/:?#]+|\[[^\]]+\])/i.exec(url)?.[1].toLowerCase() ?? '';
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// Each link is a whole address (some carry a query of their own); against
// the stand-in each opens a stand-in page of the member web site. A real
// member site without links would open 22 missing pages, so that stops.
function credentialLinks(
  name: string,
  value: string | undefined,
  memberSite: string,
): CredentialLinks {
  if (value === undefined || value === '') {
    if (!isStandInAddress(memberSite)) {
      throw new SettingsError(
        `Setting ${name} must be given when the member web site is not the local stand-in`,
      );
    }
    return Object.fromEntries(CREDENTIAL_LINK_IDS.map((id) => [id, `${memberSite}/outside/${id}`]));
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    parsed = undefined;
  }
  const given = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  const keys = Object.keys(given).sort();
  const links = given as Record<string, unknown>;
  const complete =
    keys.length === CREDENTIAL_LINK_IDS.length &&
    CREDENTIAL_LINK_IDS.every(
      (id) => typeof links[id] === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/.test(links[id]),
    );
  if (!complete) {
    throw new SettingsError(
      `Setting ${name} must be a JSON object of http(s) addresses for L1 to L22`,
    );
  }
  return links as CredentialLinks;
}

function build() {
  return {
    apiBaseUrl: address('EXPO_PUBLIC_API_BASE_URL', env.apiBaseUrl, LOCAL),
    memberSiteUrl: address('EXPO_PUBLIC_MEMBER_SITE_URL', env.memberSiteUrl, LOCAL),
    memberPortalUrl: address('EXPO_PUBLIC_MEMBER_PORTAL_URL', env.memberPortalUrl, LOCAL),
    contentStore: {
      projectId: text('EXPO_PUBLIC_CONTENT_PROJECT_ID', env.contentProjectId, 'localproject'),
      dataset: text('EXPO_PUBLIC_CONTENT_DATASET', env.contentDataset, 'members_prod'),
      apiVersion: text('EXPO_PUBLIC_CONTENT_API_VERSION', env.contentApiVersion, 'v2021-10-21'),
      // Read token of the content store; empty locally (the stand-in needs none).
      token: text('EXPO_PUBLIC_CONTENT_TOKEN', env.contentToken, ''),
      // Empty means the hosted store's own host; set locally to the stand-in.
      apiHost: env.contentApiHost === undefined ? LOCAL : env.contentApiHost.replace(/\/+$/, ''),
      // The square picture shown where a news picture has none; "{size}" is
      // replaced by its side in pixels.
      placeholderImage: address(
        'EXPO_PUBLIC_NEWS_PLACEHOLDER_IMAGE',
        env.newsPlaceholderImage,
        // Locally the stand-in content store serves it.
        `${env.contentApiHost ? env.contentApiHost.replace(/\/+$/, '') : LOCAL}/placeholder/{size}.png`,
      ),
    },
    credentialLinks: credentialLinks(
      'EXPO_PUBLIC_CREDENTIAL_LINKS',
      env.credentialLinks,
      address('EXPO_PUBLIC_MEMBER_SITE_URL', env.memberSiteUrl, LOCAL),
    ),
    realtime: {
      url: address('EXPO_PUBLIC_REALTIME_URL', env.realtimeUrl, LOCAL),
      key: text('EXPO_PUBLIC_REALTIME_KEY', env.realtimeKey, 'local-anon-key'),
    },
    // Where the network check looks for the internet; empty uses the
    // network library's own default.
    reachabilityUrl:
      env.reachabilityUrl === undefined ? `${LOCAL}/generate_204` : env.reachabilityUrl,
    // The video site: its thumbnail host and the host its embedded player loads from.
    video: {
      imageHost: address(
        'EXPO_PUBLIC_VIDEO_IMAGE_HOST',
        env.videoImageHost,
        'https://img.youtube.com',
      ),
      embedHost: address(
        'EXPO_PUBLIC_VIDEO_EMBED_HOST',
        env.videoEmbedHost,
        'https://www.youtube.com',
      ),
    },
    // No address: the crash reporter is not started.
    sentryDsn: text('EXPO_PUBLIC_SENTRY_DSN', env.sentryDsn, ''),
    // Set by the benchmark's own web build only, never by a shipped one
    // (see signin/session.ts).
    benchSessionHook: env.benchSessionHook === '1',
    pushProjectId: text('EXPO_PUBLIC_PUSH_PROJECT_ID', env.pushProjectId, ''),
    // Relay of the push service, used only by the test sender.
    pushRelayUrl: address(
      'EXPO_PUBLIC_PUSH_RELAY_URL',
      env.pushRelayUrl,
      `${LOCAL}/--/api/v2/push/send`,
    ),
    staffMemberNumbers: numberList(
      'EXPO_PUBLIC_STAFF_MEMBER_NUMBERS',
      env.staffMemberNumbers,
      [100005],
    ),
    association: {
      shortName: text('EXPO_PUBLIC_ASSOCIATION_SHORT_NAME', env.shortName, 'Tesbani'),
      fullName: text(
        'EXPO_PUBLIC_ASSOCIATION_NAME',
        env.fullName,
        'Tesbani Association of Realtors',
      ),
      portalCode: text('EXPO_PUBLIC_PORTAL_CODE', env.portalCode, 'TSBN'),
      mainPhone: text('EXPO_PUBLIC_MAIN_PHONE', env.mainPhone, '555-010-0100'),
      educationPhone: text('EXPO_PUBLIC_EDUCATION_PHONE', env.educationPhone, '555-010-0110'),
      // The state real-estate regulator, named in the credits-exemption alert.
      regulatorPhone: text('EXPO_PUBLIC_REGULATOR_PHONE', env.regulatorPhone, '555-010-0120'),
      supportEmail: text('EXPO_PUBLIC_SUPPORT_EMAIL', env.supportEmail, 'support@tesbani.example'),
      educationEmail: text(
        'EXPO_PUBLIC_EDUCATION_EMAIL',
        env.educationEmail,
        'education@tesbani.example',
      ),
      officeAddress: text(
        'EXPO_PUBLIC_OFFICE_ADDRESS',
        env.officeAddress,
        '100 Main Street, Springfield, ST 00000',
      ),
      // The office address as the home screen's two lines.
      officeStreet: text('EXPO_PUBLIC_OFFICE_STREET', env.officeStreet, '100 Main Street'),
      officeCityLine: text(
        'EXPO_PUBLIC_OFFICE_CITY_LINE',
        env.officeCityLine,
        'Springfield, ST 00000',
      ),
      officeLatitude: numberSetting('EXPO_PUBLIC_OFFICE_LATITUDE', env.officeLatitude, 39.7817),
      officeLongitude: numberSetting('EXPO_PUBLIC_OFFICE_LONGITUDE', env.officeLongitude, -89.6501),
      social: {
        facebook: text('EXPO_PUBLIC_FACEBOOK_URL', env.facebookUrl, 'https://www.facebook.com/'),
        instagram: text(
          'EXPO_PUBLIC_INSTAGRAM_URL',
          env.instagramUrl,
          'https://www.instagram.com/',
        ),
        linkedin: text('EXPO_PUBLIC_LINKEDIN_URL', env.linkedinUrl, 'https://www.linkedin.com/'),
        youtube: text('EXPO_PUBLIC_YOUTUBE_URL', env.youtubeUrl, 'https://www.youtube.com/'),
        x: text('EXPO_PUBLIC_X_URL', env.xUrl, 'https://x.com/'),
      },
      classPlayerVideos: videoList('EXPO_PUBLIC_CLASS_PLAYER_VIDEOS', env.classPlayerVideos),
    },
  };
}

export type Settings = ReturnType<typeof build>;

// Checked once, when the module first loads; a bad value stops start-up with
// an error that names the setting.
export const settings: Settings = build();
