/*
 * Builds attended-class records for tests from fixed defaults, with the instructor entries made by
 * a helper. Some names carry spaces at their ends, so code under test receives untrimmed text.
 */
import type { EvaluationHistoryEntry } from '../../types';

// Small attended-class records for the evaluation and book tests.

export function teacher(first?: string, last?: string, full?: string) {
  return {
    instructor: { First_Name: first, Last_Name: last, Full_Name: full, Instructor_Number: 'I1' },
  };
}

export function attended(over: Partial<EvaluationHistoryEntry> = {}): EvaluationHistoryEntry {
  // The overrides are spread last and shallowly: passing course replaces the whole nested object,
  // not just the fields given.
  return {
    Event_ID: '21007',
    Event_Name: ' Nevada Law Update ',
    Record_Type: 'S',
    Start_Date: '20261201',
    End_Date: '20261201',
    Start_Time: '090000',
    End_Time: '120000',
    Course_ID: 'CE21007',
    Course_Has_Book: false,
    course: {
      Course_ID: ' CE21007 ',
      Course_Formal_Name: ' Nevada Law Update (2 hr) ',
      Course_Type: 'LL',
      Education_Card_Credits: 2,
    },
    course_provider: { Sponsor_Name: 'Tesbani Association of Realtors' },
    instructors: [teacher(' Luis ', 'Ortega ', 'Luis Ortega')],
    ...over,
  } as EvaluationHistoryEntry;
}
