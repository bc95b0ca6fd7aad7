// Records as the association's servers send them; field names are theirs.

export type AdditionalLicense = { License_Number: string };

export type MemberProfile = {
  member_number: number;
  ims_login: string;
  nrds_id: string;
  first_name: string;
  last_name: string;
  full_name: string;
  license_number: string;
  additional_licenses: AdditionalLicense[];
  license_expire_date: string;
  member_join_date: string;
  member_nar_join_date: string;
  /** Missing from one sample profile. */
  online_status_date?: string;
  status_date: string;
  birth_date: string;
  member_e_mail_address: string;
  office_name: string;
  office_street_address: string;
  contact_phone_1: string;
  member_image_file: string;
};

export type SampleMember = {
  profile: MemberProfile;
  /** Stored form of the demo password (see passwords.ts). */
  passwordHash: string;
  /** The member photo is missing from the portal's picture folder. */
  photoMissing?: boolean;
};

export type ClassOrEventRecord = {
  Event_ID: string;
  Event_Name: string;
  Record_Type: 'S' | 'E';
  Convention_ID: string;
  Convention_Name: string;
  Start_Date: string;
  End_Date: string;
  Start_Time: string;
  End_Time: string;
  Registration_Close_Date: string;
  Registration_Close_Time: string;
  Num_Registered: number | string;
  Maximum_Attendees: number | string;
  Web_Registration: string;
  Member_Price: string;
  Location_Desc_1: string;
  Location_Desc_2: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  Location_Code: string;
  Course_ID: string;
  Course_Type: string;
  Education_Card_Credits: number;
  Course_Has_Book: boolean;
  Event_Billing_Group: string;
  Event_Type: string;
  Web_Desc_Path: string;
  Comment: string;
};

export type Instructor = {
  instructor: {
    First_Name: string;
    Last_Name: string;
    Full_Name: string;
    Instructor_Number: string;
  };
};

export type EvaluationHistoryEntry = ClassOrEventRecord & {
  course: {
    Course_ID: string;
    Course_Formal_Name: string;
    Course_Type: string;
    Education_Card_Credits: number;
  };
  course_provider: { Sponsor_Name: string };
  instructors: Instructor[];
};

export type EvaluationHistory = {
  completedEvaluation: EvaluationHistoryEntry[];
  needsEvaluation: EvaluationHistoryEntry[];
  noRequiredEvaluation: EvaluationHistoryEntry[];
};

export type LicenseSettings = {
  is_first_year: boolean;
  reduced_credits_exempt: boolean;
};

export type NotificationBanner = {
  bannerText: string;
  bannerColor?: string;
  bannerIcon?: string;
  /** Path on this server, made absolute when sent. */
  bannerLink?: string;
};

export type FeaturedAd = {
  /** Path on this server, made absolute when sent. */
  ad_image: string;
  ad_url: string;
  button_text: string;
  active_from: string;
  active_until: string;
};

/** Portal-only facts of a class or event (shown on its registration page). */
export type PortalDetails = {
  description: string;
  format: string;
  instructor?: string;
  nonMemberPrice?: string;
};

export type CheckinRow = {
  id: number;
  event_id: string;
  registration_id: string;
  guest_number: number;
  member_number: number;
  attended: boolean;
  created_at: string;
  updated_at: string;
};
