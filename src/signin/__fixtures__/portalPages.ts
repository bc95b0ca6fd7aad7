// Small copies of the portal's registration pages, with the parts the page
// scripts act on.

export const ORIGIN = 'http://portal.test';

/**
 * Both page builders embed this form, so a change here reaches the event page and the class page
 * alike. Two labels point at Street_Addr while one input carries that id, so a lookup by the
 * label's "for" finds two. TotalCharged holds a fixed 150.00 and does not follow the price a test
 * passes in. The blur handler on the email field leaves window.blurred behind as an observable
 * trace.
 */
const form = `
  <div class="form-group"><label for="Member_Type">Member type</label><input id="Member_Type"></div>
  <div class="form-group"><label for="Guest">Guest</label><input id="Guest"></div>
  <label for="Attn_CO">Attn</label><input id="Attn_CO" name="Attn_CO">
  <label for="Street_Addr">Street</label><input id="Street_Addr" name="Street_Addr">
  <label for="Street_Addr">Street line 2</label>
  <label for="City">City</label><input id="City" name="City">
  <label for="State">State</label><input id="State" name="State">
  <label for="Zip_Code">Zip</label><input id="Zip_Code" name="Zip_Code">
  <label for="Email_Address">Email</label>
  <input id="Email_Address" name="Email_Address" onblur="window.blurred = true">
  <small id="emailHelp">We send the receipt here.</small>
  <div class="table-responsive"><table><tr><td>Fee</td></tr></table></div>
  <input type="checkbox" id="Accept_Terms" name="Accept_Terms">
  <button class="btn btn-primary">Pay by card</button>
  <button class="btn btn-primary">Add guest</button>
  <button class="btn btn-danger">Cancel</button>
  <button class="btn btn-success">Register</button>
  <input type="submit" name="Telecheck" value="Pay by check">
  <hr><br>
  <input id="TotalCharged" name="TotalCharged" value="150.00" style="border: 1px solid gray">`;

type EventPageOptions = {
  locations?: number;
  badges?: number;
  price?: string;
  eventColumn?: string;
  without?: string[];
};

/** The event registration page; `without` leaves out parts by id or class. */
export function eventPage({
  locations = 2,
  badges = 3,
  price = '<b>Price</b><br>Member Price<br>150.00<br>Non-Member Price<br>175.00',
  eventColumn = '<b>Event ID:</b> E-2001',
  without = [],
}: EventPageOptions = {}): string {
  // Names are compared as whole strings, and one that no call below asks for has no effect. For
  // main-ims-content just the id goes: a plain div takes its place, so the content stays and the
  // closing tags still match.
  const has = (part: string) => !without.includes(part);
  // The count takes entries from the front: 0 gives none, 1 gives "Main Office", and anything
  // above 2 still gives two. Each entry repeats the id rapClassLocation, so getElementById reaches
  // just the first.
  const locs = ['Main Office', 'Room 2'].slice(0, locations);
  // Cut in the same way, so badges = 1 leaves "Open" alone and 2 adds "12 left".
  const badgeTexts = ['Open', '12 left', '3 tickets'].slice(0, badges);
  return `<!doctype html><html><body>
  ${has('rapattoni-ims-navigation') ? '<nav id="rapattoni-ims-navigation">Portal menu</nav>' : ''}
  <div id="rap-ims-scroll-to-top" style="padding: 20px">
  ${has('main-ims-content') ? '<form><div id="main-ims-content">' : '<form><div>'}
    ${
      has('rapClassEventJumbotron')
        ? `<div id="rapClassEventJumbotron">
      <h2 id="rapClassCourseName">Spring Gala</h2>
      ${locs.map((l) => `<div id="rapClassLocation">${l}</div>`).join('')}
      <div id="rapClassStartDay">Friday</div>
      <div id="rapClassTime"><b>6:00 PM</b> - <b>9:00 PM</b></div>
      ${badgeTexts.map((b) => `<span class="badge">${b}</span>`).join('')}
    </div>`
        : ''
    }
    <div class="row">
      <div class="col-4">${eventColumn}</div>
      ${has('price') ? `<div class="col-4">${price}</div>` : ''}
    </div>
    ${form}
  </div></form>
  </div>
  </body></html>`;
}

/**
 * Each list stands for one whole column; passing one replaces its default lines and does not add
 * to them.
 */
type ClassPageOptions = { one?: string[]; two?: string[]; prices?: string[] };

export function classPage({
  one = [
    'Course Description: Contracts today',
    'Course Type: Contracts',
    'Course Format: Classroom',
    'Credits: 3',
  ],
  two = ['Class ID: C-77', 'Registration Deadline: 06/01/2025 5:00 PM', 'Instructor: Dana Cole'],
  prices = ['Member Price: 49.00', 'Non-Member Price: 79.00'],
}: ClassPageOptions = {}): string {
  // Bolds a line up to and including its first colon: "Registration Deadline: 06/01/2025 5:00 PM"
  // gets a bold "Registration Deadline:", and the colon in the time is untouched. A line without a
  // colon passes through unchanged, and an empty list still gives an empty column.
  const col = (lines: string[]) =>
    `<div class="col-4">${lines.map((l) => l.replace(/^([^:]*:)/, '<b>$1</b>')).join('<br>')}</div>`;
  return `<!doctype html><html><body>
  <nav id="rapattoni-ims-navigation">Portal menu</nav>
  <div id="rap-ims-scroll-to-top" style="padding: 20px">
  <form><div id="main-ims-content">
    <div id="rapClassEventJumbotron">
      <h2 id="rapClassCourseName">Contracts 101</h2>
      <h3 id="rapClassClassName">Evening class</h3>
      <div id="rapClassLocation">Main Office</div>
      <div id="rapClassStartDay">Monday</div>
      <div id="rapClassTime"><b>9:00 AM</b></div>
      <span class="badge">Open</span><span class="badge">8 left</span>
    </div>
    <div class="row">${col(one)}${col(two)}${col(prices)}</div>
    ${form}
  </div></form>
  </div>
  </body></html>`;
}
