// Records exchanged with the association's servers. Field names are the
// servers' own.

/** YYYYMMDD; "00000000" means not set. Ordered as text. */
export type ServerDate = string;
/** HHMMSS (24 h); "000000" means not set. */
export type ServerTime = string;

/**
 * `T` types only `data`. A key caught by the index signature comes out as `unknown` and has to be
 * narrowed before use. Nothing checks a reply against this type at run time, so `saveToWallet`
 * still tests that `fileUrl` is a non-empty string.
 */
export type ApiBody<T = unknown> = {
  data?: T;
  message?: string;
  fileUrl?: string;
  signedUrl?: string;
  [key: string]: unknown;
};

/**
 * `apiRequest` can give `false` in place of this, so callers rule that out before reading
 * `status_code`. `body` may be absent even on a 200, hence `reply.body?.fileUrl`.
 */
export type ApiResponse<T = unknown> = {
  status_code: number;
  body?: ApiBody<T>;
  [key: string]: unknown;
};

export type MemberProfile = {
  member_number: number;
  ims_login: string;
  nrds_id: string;
  first_name: string;
  last_name: string;
  full_name: string;
  license_number: string;
  /**
   * May be null, and an entry may lack its number, so check both before looping or showing.
   */
  additional_licenses: { License_Number?: string; [key: string]: unknown }[] | null;
  license_expire_date: ServerDate;
  member_join_date: ServerDate;
  birth_date: ServerDate;
  member_e_mail_address: string;
  office_name: string;
  office_street_address: string;
  contact_phone_1: string;
  member_image_file: string;
  /**
   * These last dates can be missing altogether as well as "00000000"; a test for not set has to
   * cover both.
   */
  member_nar_join_date?: ServerDate;
  online_status_date?: ServerDate;
  status_date?: ServerDate;
  [key: string]: unknown;
};

export type MemberSession = {
  status_code: number;
  encodedToken: string;
  profile: MemberProfile;
  [key: string]: unknown;
};

/**
 * Date and time are separate text fields, so order records by date first and by time only on a
 * tie. A date that is not set sorts before every real one: "00000000" < "20240105" is true, so a
 * plain comparison takes an unset closing date for one long past.
 */
export type ClassOrEventRecord = {
  Record_Type?: string;
  Event_ID: string;
  Event_Name: string;
  Start_Date: ServerDate;
  End_Date: ServerDate;
  Start_Time: ServerTime;
  End_Time: ServerTime;
  Registration_Close_Date: ServerDate;
  Registration_Close_Time: ServerTime;
  Num_Registered: number;
  Maximum_Attendees: number;
  Web_Registration: string;
  /**
   * Convert before adding: as text, "10" + 5 gives "105".
   */
  Member_Price: number | string;
  Location_Desc_1: string;
  Location_Desc_2: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  Convention_ID: string;
  Event_Billing_Group: string;
  Course_ID: string;
  Course_Type: string;
  Education_Card_Credits: number | string;
  /**
   * Don't test this for truthiness alone, since any non-empty string passes, even "false".
   */
  Course_Has_Book: string | boolean;
  Location_Code: string;
  Event_Type: string;
  Web_Desc_Path: string;
  Comment: string;
  [key: string]: unknown;
};

export type EvaluationHistoryEntry = ClassOrEventRecord & {
  /**
   * `Course_ID` and `Course_Type` also stand on the record itself, and the type does not keep the
   * two copies equal.
   */
  course: {
    Course_ID: string;
    Course_Formal_Name: string;
    Course_Type: string;
    Education_Card_Credits: number | string;
    [key: string]: unknown;
  };
  course_provider?: unknown;
  instructors?: unknown[];
};

/** One evaluation of a class and one of its instructors, as the server receives it. */
export type InstructorEvaluation = {
  /** As the member's profile holds it. */
  member_number: number | string;
  license_number: string;
  /**
   * Plain text, not `ServerDate`, so the type promises no YYYYMMDD order here.
   */
  date: string;
  full_name: string;
  class_id: string;
  course_id: string;
  class_name: string;
  class_credit: string;
  class_date: string;
  class_hours: number | string;
  sponsor: string;
  content_objectives: string;
  content_organization: string;
  content_practical: string;
  content_resource: string;
  content_current: string;
  teacher: string;
  teacher_knowledge: string;
  teacher_questions: string;
  teacher_presentation: string;
  teacher_timely: string;
  teacher_control: string;
  na_reason1: string;
  na_reason2: string;
  na_reason3: string;
  na_reason4: string;
  na_reason5: string;
  comment1: string;
  comment2: string;
  comment3: string;
};

export type EvaluationHistory = {
  completedEvaluation: EvaluationHistoryEntry[];
  needsEvaluation: EvaluationHistoryEntry[];
  noRequiredEvaluation: EvaluationHistoryEntry[];
};

/** Credits per requirement category, always in this key order. */
export type CategoryCredits = {
  /**
   * The type cannot enforce the key order. `Object.keys` follows insertion order, so code that
   * builds this object must write the keys in this sequence.
   */
  agency: number;
  broker: number;
  contracts: number;
  ethics: number;
  law: number;
  property: number;
  risk: number;
  post: number;
  general: number;
};

/**
 * Both records share the same keys, so they can be compared category by category: 3 required and 1
 * met in `ethics` leaves 2.
 */
export type LicenseInfo = {
  licenseRequirement: CategoryCredits;
  licenseRequirementMet: CategoryCredits;
  creditsNeeded: number;
  currentCredits: number;
  licenseTypeFull: string;
  [key: string]: unknown;
};

export type NotificationBanner = {
  bannerText?: string;
  bannerColor?: string;
  bannerIcon?: string;
  bannerLink?: string;
};

export type FeaturedAdRecord = { ad_image: string; ad_url: string; button_text: string };

export type CheckinEventRecord = ClassOrEventRecord & {
  Committee_Type_Code?: string;
  Committee_ID?: string;
  Meeting_Number?: string | number;
};

export type VolunteerShift = {
  /**
   * Number or string, as is `shift_id` in `VolunteerSignup`. Bring both to one form before
   * matching, because 12 === "12" is false.
   */
  id: number | string;
  shift_position: string;
  shift_start: string;
  shift_end: string;
  shift_description?: string;
  member_limit: number;
  count: number;
};

export type VolunteerEventRecord = {
  id: number | string;
  name: string;
  description: string;
  location: string;
  registration_url: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  volunteer_shifts?: VolunteerShift[];
};

export type VolunteerSignup = {
  shift_id: number | string;
  is_volunteering: boolean;
  volunteer_event?: VolunteerEventRecord;
};

export type NewsPost = {
  _id: string;
  title: string;
  publishedAt: string;
  /**
   * Either the text itself or an object holding it in `current`; check with `typeof` before
   * building a path.
   */
  slug: string | { current: string };
  categories?: unknown;
  featured_image_ref?: string;
  body?: unknown[];
  [key: string]: unknown;
};

/**
 * Two separate lists whose lengths the type does not tie together: with 3 ids and 2 titles,
 * `video_title[2]` is undefined.
 */
export type HomeVideoData = { video_id: string[]; video_title: string[] };

export type EventAlbum = { tag: string; url: string; type: string };

/** One picture of an album; `carouselIndex` is its place, set by the album screen. */
export type AlbumImage = {
  thumbUrl: string;
  url: string;
  originalFilename: string;
  /**
   * Compare with undefined rather than testing truthiness, since index 0 is falsy.
   */
  carouselIndex?: number;
};
