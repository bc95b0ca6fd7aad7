/*
 * Holds the server's working data in memory, along with the settings read from the environment.
 * The constructor fills a DevState from the sample functions, and most collections are then
 * changed in place by whoever holds the object. The calendar is the exception: it is derived from
 * the current date and built on demand, so it can move on while the rest stays tied to the moment
 * of construction.
 */
import { sampleCalendar, SAMPLE_REGISTRATIONS, type CalendarItem } from './data/classes';
import { sampleBanner, sampleFeaturedAds } from './data/cms';
import { serverDate, startOfDay } from './data/dates';
import { sampleHistories } from './data/history';
import { sampleLicenseSettings, sampleMembers } from './data/members';
import { sampleDocuments, type Doc } from './data/posts';
import {
  sampleVolunteerEvents,
  sampleVolunteerHolds,
  type VolunteerEventSample,
  type VolunteerHold,
} from './data/volunteer';
import type {
  EvaluationHistory,
  FeaturedAd,
  LicenseSettings,
  NotificationBanner,
  SampleMember,
} from './types';

// Everything the stand-in remembers while it runs. A reset builds it afresh
// from the sample data.

export type ResetCode = {
  code: string;
  memberNumber: number;
  login: string;
  way: 'phone' | 'email';
  expiresAt: number;
  attemptsLeft: number;
};

export type Config = {
  jwtSecret: string;
  tokenTtlSeconds: number;
  realtimeKey: string;
};

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  // An unset variable gives NaN and an empty one 0, and both fall back to twelve hours (43200
  // seconds), as do negative and fractional values. "90" is taken as 90 seconds.
  const ttl = Number(env.DEVSERVER_TOKEN_TTL);
  return {
    // Local default only: the stand-in's tokens open nothing.
    jwtSecret: env.DEVSERVER_JWT_SECRET || 'devserver-local-signing-secret',
    tokenTtlSeconds: Number.isInteger(ttl) && ttl > 0 ? ttl : 12 * 60 * 60,
    realtimeKey: env.DEVSERVER_REALTIME_KEY || 'local-anon-key',
  };
}

export class DevState {
  readonly createdOn: Date;
  readonly members: SampleMember[];
  readonly passwordHashes = new Map<number, string>();
  readonly licenseSettings: Map<number, LicenseSettings>;
  readonly pushTokens = new Map<number, Set<string>>();
  readonly histories: Map<number, EvaluationHistory>;
  readonly evaluations: Record<string, unknown>[] = [];
  /** Answers to the check-in's donation prompt. */
  readonly donations: Record<string, unknown>[] = [];
  /** Pending password-reset codes by member number. */
  readonly resetCodes = new Map<number, ResetCode>();
  /**
   * The banner and the ads can be replaced whole, unlike the readonly collections around them, and
   * a null banner is allowed.
   */
  banner: NotificationBanner | null;
  featuredAds: FeaturedAd[];
  readonly registrations: Map<number, string[]>;
  readonly documents: Doc[];
  /** Volunteer opportunities; shift counts change with the holds. */
  readonly volunteerEvents: VolunteerEventSample[];
  readonly volunteerHolds: VolunteerHold[];
  /**
   * The empty string equals no date, so the first call to calendar() builds the items.
   */
  private calendarDay = '';
  private calendarItems: CalendarItem[] = [];

  constructor(now: Date = new Date()) {
    const today = startOfDay(now);
    this.createdOn = today;
    this.members = sampleMembers(today);
    for (const m of this.members) this.passwordHashes.set(m.profile.member_number, m.passwordHash);
    this.licenseSettings = sampleLicenseSettings();
    this.histories = sampleHistories(today);
    this.banner = sampleBanner();
    this.featuredAds = sampleFeaturedAds(now);
    // Object keys arrive as strings, so they are turned back into member numbers. Each list is
    // copied, or changes made while running would alter the shared sample and survive into the
    // next DevState.
    this.registrations = new Map(
      Object.entries(SAMPLE_REGISTRATIONS).map(([k, v]) => [Number(k), [...v]]),
    );
    this.documents = sampleDocuments(now);
    this.volunteerEvents = sampleVolunteerEvents(today);
    this.volunteerHolds = sampleVolunteerHolds();
  }

  memberByLogin(login: string): SampleMember | undefined {
    const l = login.trim().toLowerCase();
    return this.members.find((m) => m.profile.ims_login.toLowerCase() === l);
  }

  memberByNumber(n: number): SampleMember | undefined {
    return this.members.find((m) => m.profile.member_number === n);
  }

  /** Classes and events, laid out from the current day (rebuilt at midnight). */
  calendar(): CalendarItem[] {
    const day = serverDate(new Date());
    // No timer is involved: the rebuild happens on the first call after the date has changed. The
    // new array replaces the old one, so a caller should ask again instead of keeping a result
    // across days.
    if (day !== this.calendarDay) {
      this.calendarItems = sampleCalendar(startOfDay());
      this.calendarDay = day;
    }
    return this.calendarItems;
  }

  findCalendarItem(eventId: string): CalendarItem | undefined {
    return this.calendar().find((c) => c.record.Event_ID === eventId);
  }
}
