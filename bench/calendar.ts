// The class calendar's filter and paging functions over a year of 5,000
// generated classes (the same list every run). Prints its figures as JSON.
import {
  CLASS_SEGMENTS,
  PAGE_SIZE,
  generateClassList,
  getCourseTypePickerItems,
  pageClassList,
} from '../src/classes/classCalendarRules';
import { courseTypes } from '../src/classes/courseTypes';
import type { ClassOrEventRecord, LicenseInfo } from '../src/types';
import { summarize } from './logic';

const COUNT = 5000;
const quick = process.argv.includes('--quick');
/**
 * Both counts are odd. The median is still taken over the samples of all filter combinations
 * together, not per combination.
 */
const REPEAT = quick ? 3 : 25;

// A small fixed-seed generator, so every run filters the same list.
function generator(seed: number) {
  // The shift turns the seed into an unsigned 32-bit integer, the range the state keeps after each
  // step.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double before being cut to 32 bits. A much
    // larger multiplier would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so a floored index stays
    // inside its array.
    return s / 2 ** 32;
  };
}

function classes(): ClassOrEventRecord[] {
  const rnd = generator(20260101);
  // Padded and differently cased codes sit beside the app's own, so the filters also meet untidy
  // values.
  const codes = [...courseTypes.map((c) => c.code), ' pl ', ' GEN ', 'XYZ', ''];
  const places = ['ZOOM', 'zom2', 'Zo', 'HQ', 'ZOOM2', ' ZOOM', 'NULL'];
  const out: ClassOrEventRecord[] = [];
  for (let i = 0; i < COUNT; i++) {
    // Spreads the classes evenly in ascending date order, about 14 a day: i = 0 falls on 1 January
    // and i = 4999 on day offset 364, 31 December. UTC keeps the machine's time zone from shifting
    // a date.
    const day = new Date(Date.UTC(2027, 0, 1 + Math.floor((i * 365) / COUNT)));
    const ymd = day.toISOString().slice(0, 10).replace(/-/g, '');
    // The same i % 4 picks the closing date and time below, so each capacity always comes with one
    // kind of closing moment.
    const max = [0, 1, 20, 40][i % 4];
    out.push({
      Record_Type: i % 9 === 0 ? 'E' : 'S',
      Event_ID: String(100000 + i),
      Event_Name: `Class ${i}`,
      Start_Date: ymd,
      End_Date: ymd,
      Start_Time: '090000',
      End_Time: '120000',
      // Open, closed, no close moment set, no close date.
      Registration_Close_Date: ['20261231', ymd, '00000000', ''][i % 4],
      Registration_Close_Time: ['170000', '000000', '090000', ''][i % 4],
      Num_Registered: Math.floor(rnd() * (max + 1)),
      Maximum_Attendees: max,
      Web_Registration: i % 7 === 0 ? 'N' : 'Y',
      Member_Price: i % 5 === 0 ? 0 : 49,
      Location_Desc_1: 'Room',
      Location_Desc_2: '',
      Address: '',
      City: '',
      State: '',
      Zip: '',
      Convention_ID: i % 50 === 0 ? 'CV2027' : '',
      Event_Billing_Group: '',
      Course_ID: `C${i % 300}`,
      Course_Type: codes[Math.floor(rnd() * codes.length)],
      Education_Card_Credits: 3,
      Course_Has_Book: i % 11 === 0,
      Location_Code: places[Math.floor(rnd() * places.length)],
      Event_Type: '',
      Web_Desc_Path: '',
      Comment: '',
    });
  }
  // Each record draws from the generator three times, in property order. Adding or moving a draw
  // changes the rest of the list and makes figures incomparable with earlier ones.
  return out;
}

/**
 * Mixes met, exceeded, partly met and absent credit: ethics has 6 of 3, contracts 1 of 3, and law
 * and risk have no entry.
 */
const licenseInfo = {
  licenseRequirement: { agency: 3, contracts: 3, ethics: 3, law: 3, risk: 3, general: 21 },
  licenseRequirementMet: { agency: 3, contracts: 1, ethics: 6, general: 10 },
} as unknown as Partial<LicenseInfo>;

function time(fn: () => void): number {
  // Works for synchronous functions only; a promise returned by fn would not be waited for.
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const list = classes();
const types = getCourseTypePickerItems().map((p) => p.value);
const filterTimes: number[] = [];
const nextTimes: number[] = [];
/**
 * Adding up row counts makes use of each result, so the engine has no reason to drop the timed
 * work as dead code.
 */
let sink = 0;
for (let r = 0; r < REPEAT; r++) {
  for (const option of CLASS_SEGMENTS.map((s) => s.value)) {
    for (const courseType of types) {
      for (const postOrCE of ['CE', 'POST']) {
        let filtered: ClassOrEventRecord[] = [];
        filterTimes.push(
          time(() => {
            filtered = generateClassList(list, { courseType, option, licenseInfo, postOrCE });
            sink += pageClassList(filtered, PAGE_SIZE).rows.length;
          }),
        );
        // Five samples per filtered list, showing 2 to 6 pages, without filtering again.
        for (let shown = PAGE_SIZE * 2; shown <= PAGE_SIZE * 6; shown += PAGE_SIZE) {
          nextTimes.push(time(() => (sink += pageClassList(filtered, shown).rows.length)));
        }
      }
    }
  }
}

// Standard output must hold this JSON and nothing else, because the benchmark runner parses all of
// it.
process.stdout.write(
  JSON.stringify({
    classes: list.length,
    filterChange: summarize(filterTimes),
    seeNext: summarize(nextTimes),
    rowsSeen: sink,
  }),
);
