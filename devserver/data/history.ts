import type { EvaluationHistory, EvaluationHistoryEntry, Instructor } from '../types';
import { addDays, addYears, serverDate, serverTime } from './dates';
import { expiries } from './members';

// The classes each sample member attended. The dates are laid out against
// each member's counting window (it starts after the licence expiry less two
// years in CE mode, less one year in POST mode) so that the credit caps, the
// overflow into `general` and the cut-off day itself can all be seen.

type Attended = {
  id: number;
  date: Date;
  name: string;
  type: string;
  credits: number;
  /** The text "true" stands for a flag the app must not read as a book. */
  book?: boolean | 'true';
  instructors?: string[];
  /** The last day when it differs from the start; "00000000" for none set. */
  end?: Date | '00000000';
  /** Hours of the day the class starts and ends. */
  hours?: [number, number];
  /** The course's formal name, when it is not the name and its credits. */
  formalName?: string;
};

const SPONSOR = 'Tesbani Association of Realtors';

function instructor(fullName: string, n: number): Instructor {
  const [first, ...rest] = fullName.split(' ');
  return {
    instructor: {
      First_Name: first,
      Last_Name: rest.join(' '),
      Full_Name: fullName,
      Instructor_Number: `I${String(700 + n)}`,
    },
  };
}

function entry(a: Attended): EvaluationHistoryEntry {
  const isPost = a.type.trim().toUpperCase() === 'PL';
  const courseId = `${isPost ? 'PO' : 'CE'}${a.id}`;
  const start = serverDate(a.date);
  return {
    Event_ID: String(a.id),
    Event_Name: a.name,
    Record_Type: 'S',
    Convention_ID: '',
    Convention_Name: '',
    Start_Date: start,
    End_Date: a.end === '00000000' ? a.end : a.end ? serverDate(a.end) : start,
    Start_Time: serverTime(a.hours?.[0] ?? 9),
    End_Time: serverTime(a.hours?.[1] ?? 12),
    Registration_Close_Date: serverDate(addDays(a.date, -1)),
    Registration_Close_Time: serverTime(17),
    Num_Registered: 24,
    Maximum_Attendees: 40,
    Web_Registration: 'Y',
    Member_Price: '25.000',
    Location_Desc_1: 'Tesbani Education Center',
    Location_Desc_2: 'Room A',
    Address: '100 Main Street',
    City: 'Springfield',
    State: 'ST',
    Zip: '00000',
    Location_Code: 'EDU1',
    Course_ID: courseId,
    Course_Type: a.type,
    Education_Card_Credits: a.credits,
    Course_Has_Book: (a.book ?? false) as boolean,
    Event_Billing_Group: 'EDU',
    Event_Type: 'Class',
    Web_Desc_Path: `webdesc/${a.id}.html`,
    Comment: '',
    course: {
      Course_ID: courseId,
      Course_Formal_Name: a.formalName ?? `${a.name} (${a.credits} hr)`,
      Course_Type: a.type,
      Education_Card_Credits: a.credits,
    },
    course_provider: { Sponsor_Name: SPONSOR },
    instructors: (a.instructors ?? ['Jane Porter']).map((name, i) =>
      instructor(name, (a.id % 100) + i),
    ),
  };
}

function history(lists: {
  completed: Attended[];
  needs: Attended[];
  none: Attended[];
}): EvaluationHistory {
  return {
    completedEvaluation: lists.completed.map(entry),
    needsEvaluation: lists.needs.map(entry),
    noRequiredEvaluation: lists.none.map(entry),
  };
}

export function sampleHistories(today: Date): Map<number, EvaluationHistory> {
  const x = expiries(today);
  const ago = (days: number) => addDays(today, -days);

  // CE: counted classes start after this day.
  const ceCut = addYears(x.ce, -2);
  const after = (days: number) => addDays(ceCut, days);
  // Carol Evans, type S, CE: agency 3, contracts 6 (8 taken, 2 passed on),
  // ethics 3 (6 taken, 3 passed on), law 2, risk 3, post 3 passed on,
  // general 6 + 2 + 3 + 3 = 14: 31 of 36. The class on the cut-off day and
  // the one before it do not count.
  const ce = history({
    completed: [
      {
        id: 21001,
        date: after(20),
        name: 'Ethics in Practice',
        type: 'E',
        credits: 3,
        instructors: ['Jane Porter', 'Marcus Lee'],
      },
      { id: 21002, date: after(45), name: 'Legislative Ethics Update', type: 'E/LL', credits: 3 },
      {
        id: 21003,
        date: after(60),
        name: 'Purchase Agreements',
        type: 'C',
        credits: 4,
        book: true,
      },
      { id: 21004, date: after(75), name: 'Leases and Contracts', type: 'C/PM', credits: 4 },
      {
        id: 21005,
        date: after(90),
        name: 'Marketing Your Listings',
        type: 'GEN',
        credits: 6,
        instructors: ['Dana Whitfield'],
      },
      { id: 21006, date: after(100), name: 'Post Licensing Review', type: 'PL', credits: 3 },
    ],
    needs: [
      {
        id: 21007,
        date: ago(10),
        name: 'Nevada Law Update',
        type: 'LL',
        credits: 2,
        instructors: ['Luis Ortega', 'Helen Price'],
      },
      {
        id: 21008,
        date: ago(5),
        name: 'Risk Reduction Essentials',
        type: 'RR',
        credits: 3,
        instructors: ['Marcus Lee'],
      },
    ],
    none: [
      { id: 21009, date: ceCut, name: 'Agency Credit Seminar', type: 'AR', credits: 3 },
      { id: 21010, date: after(1), name: 'Agency Relationships', type: 'A', credits: 3 },
      { id: 21011, date: after(-10), name: 'Ethics Before the Window', type: 'E', credits: 3 },
    ],
  });

  // Pat Olsen, POST (window: the year before the expiry): post 12 + 6 = 18
  // of 30; the ethics class passes to general, which requires nothing; the
  // prelicensing class is before the window.
  const postCut = addYears(x.post, -1);
  const post = history({
    completed: [
      {
        id: 22001,
        date: ago(40),
        name: 'Post Licensing: Contracts',
        type: 'PL',
        credits: 12,
        book: true,
      },
    ],
    needs: [
      {
        id: 22002,
        date: ago(12),
        name: 'Post Licensing: Agency',
        type: 'PL',
        credits: 6,
        instructors: ['Helen Price'],
      },
    ],
    none: [
      { id: 22003, date: ago(20), name: 'Ethics for New Agents', type: 'E', credits: 3 },
      {
        id: 22004,
        date: addDays(postCut, -20),
        name: 'Prelicensing Exam Prep',
        type: 'PL',
        credits: 9,
      },
    ],
  });

  // Samuel Whitaker, PMB, CE: 35 of 36 without the exemption (broker 8 of
  // 6 passes 2 on), 24 of 24 with it (risk then counts for nothing).
  const senior = history({
    completed: [
      { id: 23001, date: ago(60), name: 'Broker Supervision', type: 'BM', credits: 8 },
      {
        id: 23002,
        date: ago(90),
        name: 'Property Management Law',
        type: 'PM',
        credits: 9,
        book: true,
      },
      { id: 23003, date: ago(120), name: 'Risk Reduction for Brokers', type: 'RR', credits: 3 },
      { id: 23004, date: ago(150), name: 'Contract Law', type: 'C', credits: 6 },
    ],
    needs: [
      {
        id: 23005,
        date: ago(7),
        name: 'Ethics and the Code',
        type: 'E',
        credits: 3,
        instructors: ['Jane Porter', 'Luis Ortega'],
      },
    ],
    none: [
      { id: 23006, date: ago(200), name: 'Law & Legislation Update', type: 'LL', credits: 3 },
      { id: 23007, date: ago(250), name: 'Agency Relationships', type: 'A', credits: 3 },
    ],
  });

  const na = history({
    completed: [],
    needs: [
      { id: 24001, date: ago(30), name: 'Listing Presentation Skills', type: 'GEN', credits: 3 },
    ],
    none: [],
  });

  // Stacy Morgan: the book list's cases (current and past books, two on one
  // day, an end not set, a class ending today at 17:00, the flag sent as
  // text, a blank formal name) and 23 classes to evaluate, for the paging.
  const staffToDo: Attended[] = Array.from({ length: 20 }, (_, i) => ({
    id: 25101 + i,
    date: ago(20 + 3 * i),
    name: `Market Update ${i + 1}`,
    type: 'GEN',
    credits: 1,
    instructors: i % 4 === 0 ? ['Jane Porter', 'Marcus Lee'] : ['Dana Whitfield'],
  }));
  const staff = history({
    completed: [
      { id: 25001, date: ago(45), name: 'Ethics and the Code', type: 'E', credits: 3 },
      { id: 25002, date: ago(80), name: 'Contract Law Intensive', type: 'C', credits: 6 },
      {
        id: 25004,
        date: ago(60),
        name: 'Purchase Agreements Workshop',
        type: 'C',
        credits: 3,
        book: true,
      },
      { id: 25005, date: ago(60), name: 'Disclosure Forms', type: 'C', credits: 2, book: true },
      {
        id: 25006,
        date: ago(90),
        name: 'Commercial Leasing',
        type: 'GEN',
        credits: 3,
        book: true,
        formalName: '  ',
      },
    ],
    needs: [
      { id: 25003, date: ago(15), name: 'Marketing with Video', type: 'GEN', credits: 4 },
      {
        id: 25007,
        date: today,
        name: 'Pricing Strategies Today',
        type: 'GEN',
        credits: 3,
        book: true,
        hours: [9, 17],
        instructors: ['Jane Porter', 'Luis Ortega'],
      },
      {
        id: 25008,
        date: ago(1),
        name: 'Property Management Series',
        type: 'PM',
        credits: 6,
        book: true,
        end: addDays(today, 3),
      },
      ...staffToDo,
    ],
    none: [
      {
        id: 25009,
        date: ago(30),
        name: 'Open-Ended Study',
        type: 'GEN',
        credits: 2,
        book: true,
        end: '00000000',
      },
      {
        id: 25010,
        date: ago(35),
        name: 'Book Flag As Text',
        type: 'GEN',
        credits: 2,
        book: 'true',
      },
    ],
  });

  // Grace Lin, S, CE worked out at sign-in: ethics 3, general 3: 6 of 36.
  const renewal = history({
    completed: [
      { id: 26001, date: ago(60), name: 'Social Media for Agents', type: 'GEN', credits: 3 },
    ],
    needs: [{ id: 26002, date: ago(20), name: 'Ethics and the Code', type: 'E', credits: 3 }],
    none: [],
  });

  // Omar Haddad, S: the mode decides what his classes are worth. In CE,
  // contracts 3 and the post-licensing 6 passed to general: 9 of 36 (in
  // POST it would be 6 of 30).
  const noDate = history({
    completed: [{ id: 27001, date: ago(30), name: 'Contract Law', type: 'C', credits: 3 }],
    needs: [],
    none: [{ id: 27002, date: ago(25), name: 'Post Licensing: Agency', type: 'PL', credits: 6 }],
  });

  // Lena Fischer: nothing taken yet, all three lists empty: 0 of 30.
  const firstYear = history({ completed: [], needs: [], none: [] });

  // Walter Grant, BS, CE, exempt (requires agency, broker, contracts,
  // ethics and law 3 each): agency 3, broker 3 (4 taken; general requires 0,
  // so the 1 over is lost), contracts 3, ethics 3: 12 of 15; the risk class
  // counts for nothing. Without the exemption: 16 of 36.
  const exempt = history({
    completed: [
      { id: 28001, date: ago(100), name: 'Broker Supervision', type: 'BM', credits: 4 },
      { id: 28002, date: ago(200), name: 'Contract Law', type: 'C', credits: 3 },
      { id: 28003, date: ago(300), name: 'Ethics and the Code', type: 'E', credits: 3 },
    ],
    needs: [{ id: 28004, date: ago(400), name: 'Agency Relationships', type: 'A', credits: 3 }],
    none: [
      { id: 28005, date: ago(150), name: 'Risk Reduction Essentials', type: 'RR', credits: 3 },
    ],
  });

  // Maya Patel, S, CE: general 6 + 8 + 6 of its own and 3 passed on by
  // ethics, held at the cap of 18; agency 3, ethics 3: 24 of 36, with
  // contracts, law and risk still open.
  const cap = history({
    completed: [
      { id: 29001, date: ago(50), name: 'Marketing Your Listings', type: 'GEN', credits: 6 },
      {
        id: 29002,
        date: ago(120),
        name: 'ABR Designation Course',
        type: 'ABR',
        credits: 8,
        book: true,
      },
      { id: 29003, date: ago(300), name: 'Ethics in Practice', type: 'E', credits: 6 },
      { id: 29004, date: ago(400), name: 'Agency Relationships', type: 'A', credits: 3 },
    ],
    needs: [
      { id: 29005, date: ago(200), name: 'Professional Development', type: 'G/PD', credits: 6 },
    ],
    none: [],
  });

  const tricky = history({
    completed: [{ id: 20001, date: ago(30), name: 'Broker Supervision', type: 'BM', credits: 3 }],
    needs: [],
    none: [],
  });

  return new Map([
    [100001, ce],
    [100002, post],
    [100003, senior],
    [100004, na],
    [100005, staff],
    [100006, renewal],
    [100007, noDate],
    [100008, firstYear],
    [100009, exempt],
    [100010, cap],
    [100011, tricky],
  ]);
}
