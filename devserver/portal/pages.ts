/*
 * Builds the portal's HTML pages as strings from a member profile and a calendar item. Small
 * helpers turn raw record fields into display text (status, dates, place, prices), header and form
 * set that text into markup, and the exported functions assemble the parts and hand them to page,
 * which adds the document shell. Nothing is kept between calls, but the registration status
 * depends on the clock at the moment of rendering. Escaping happens where a value enters markup,
 * so when, place and priceLines return plain text that their callers must escape.
 */
import type { CalendarItem } from '../data/classes';
import { clockTime, longDate, parseServerDate } from '../data/dates';
import { escapeHtml as e } from '../http';
import type { ClassOrEventRecord, MemberProfile } from '../types';

// Pages of the member portal. The registration pages carry the element ids,
// class names and form names that the app's injected page scripts reshape
// (navigation, header block, information columns, badges, form parts).

const STYLE = `
  body { font-family: Arial, Helvetica, sans-serif; margin: 0; color: #222; background: #f4f6fa; }
  #rapattoni-ims-navigation { background: #0d285f; color: #fff; padding: 10px 16px; display: flex; gap: 16px; flex-wrap: wrap; }
  #rapattoni-ims-navigation a { color: #fff; }
  #main-ims-content { max-width: 960px; margin: 0 auto; padding: 16px; background: #fff; }
  #rapClassEventJumbotron { background: #003da5; color: #fff; padding: 16px; border-radius: 6px; margin-bottom: 12px; }
  .badge { display: inline-block; background: #b4975a; color: #fff; border-radius: 10px; padding: 2px 8px; margin-right: 6px; font-size: 0.85rem; }
  .row { display: flex; gap: 12px; flex-wrap: wrap; }
  .col-4 { flex: 1 1 30%; background: #eef1f7; padding: 8px; border-radius: 4px; }
  .form-group { margin: 8px 0; }
  .form-group label { display: block; font-weight: bold; }
  .btn { border: 1px solid #888; border-radius: 4px; padding: 6px 12px; margin: 4px 2px; cursor: pointer; }
  .btn-primary { background: #063d9e; color: #fff; }
  .btn-danger { background: #c8102e; color: #fff; }
  .btn-success { background: #238713; color: #fff; }
  .table-responsive table { border-collapse: collapse; min-width: 520px; }
  .table-responsive td, .table-responsive th { border: 1px solid #ccc; padding: 4px 8px; }
  #rap-ims-scroll-to-top { padding: 12px 16px; text-align: right; }
  .notice { padding: 24px; }
`;

/**
 * Only the title is escaped here. Body and script go in verbatim, so a caller passes a raw title
 * but a body whose values are already escaped. The script stands after the body, when the elements
 * above it have been parsed.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
<script>var isNativeApp = false;${script}</script>
</body>
</html>
`;
}

/**
 * Without a member the "Signed in as" span is left out, which is how the sign-in failure and
 * description pages use it.
 */
function navigation(member?: MemberProfile): string {
  return `<nav id="rapattoni-ims-navigation">
  <strong>Tesbani Member Portal</strong>
  <a href="#">Home</a><a href="#">Events</a><a href="#">Classes</a><a href="#">My Account</a>
  ${member ? `<span>Signed in as ${e(member.full_name)}</span>` : ''}
</nav>`;
}

/**
 * Text that is empty or not a number counts as 0, so "12.5" gives "12.50" and "" gives "0.00", not
 * "NaN".
 */
const money = (text: string) => (Number(text) || 0).toFixed(2);

/**
 * Date and time of closing are picked independently, each with its own fallback. With no closing
 * date and no closing time, a class that ends at "170000" closes at 17:00 on its start date.
 */
function statusOf(r: ClassOrEventRecord): { status: string; spaces: number } {
  // The fallback to 0 keeps NaN out of the subtraction below. A record without a maximum therefore
  // has no spaces and counts as full.
  const reg = Number(r.Num_Registered) || 0;
  const max = Number(r.Maximum_Attendees) || 0;
  // Eight zeros mean that no date is set. They are a non-empty string, so a plain truth test would
  // let them through.
  const closeDate =
    r.Registration_Close_Date && r.Registration_Close_Date !== '00000000'
      ? r.Registration_Close_Date
      : r.Start_Date;
  // Tried in order: the closing time, the end time, then the start time, with six zeros treated as
  // unset for the first two.
  const closeTime =
    r.Registration_Close_Time && r.Registration_Close_Time !== '000000'
      ? r.Registration_Close_Time
      : r.End_Time !== '000000'
        ? r.End_Time
        : r.Start_Time;
  const day = parseServerDate(closeDate);
  // Takes hours and minutes from the digits and ignores seconds: "173045" becomes 17:30 in the
  // server's local time zone. If the date can't be parsed, closeAt stays undefined and
  // registration is not treated as closed.
  const closeAt = day
    ? new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        Number(closeTime.slice(0, 2)),
        Number(closeTime.slice(2, 4)),
      )
    : undefined;
  // Clamped so that overbooking shows as none left: 22 registered for 20 places gives 0, not -2.
  const spaces = Math.max(0, max - reg);
  // Closing is tested before fullness, so a full class whose deadline has passed reads
  // "Registration Closed". The free spaces are returned either way.
  if (closeAt && closeAt.getTime() < Date.now()) return { status: 'Registration Closed', spaces };
  if (spaces === 0) return { status: 'Full', spaces };
  return { status: 'Open', spaces };
}

/**
 * A clock time that comes back empty is dropped before joining, so a lone start time has no
 * trailing dash, and with neither time the result is an empty string.
 */
function when(r: ClassOrEventRecord): { day: string; time: string } {
  // The dates are compared as text, which gives calendar order for fixed-width digits with the
  // year first. An end equal to the start counts as a single day.
  const multi = r.End_Date !== '00000000' && r.End_Date > r.Start_Date;
  return {
    day: multi ? `${longDate(r.Start_Date)} - ${longDate(r.End_Date)}` : longDate(r.Start_Date),
    time: [clockTime(r.Start_Time), clockTime(r.End_Time)].filter(Boolean).join(' - '),
  };
}

/**
 * Returns the venue line and the address line. Either can be an empty string, and header and
 * descriptionPage leave out the second line when it is.
 */
function place(r: ClassOrEventRecord): [string, string] {
  // The word NULL, in any case and with spaces around it, is replaced by a readable text. An empty
  // description is not replaced; the join below just skips it.
  const first =
    r.Location_Desc_1.trim().toUpperCase() === 'NULL' ? 'To be announced' : r.Location_Desc_1;
  // City and state are joined first, so the comma appears only when both are present.
  const street = [r.Address, [r.City, r.State].filter(Boolean).join(', '), r.Zip]
    .filter(Boolean)
    .join(' ');
  return [[first, r.Location_Desc_2].filter(Boolean).join(', '), street];
}

/** The header block and the facts both page scripts read. */
function header(
  title: string,
  subtitle: string | undefined,
  r: ClassOrEventRecord,
  third: string,
): string {
  // The three badges have no ids, so only their position tells them apart: status, free spaces,
  // then the caller's text. Keep that order when changing the row. An undefined subtitle omits the
  // second heading, while an empty one would still print it.
  const { status, spaces } = statusOf(r);
  const { day, time } = when(r);
  const [loc1, loc2] = place(r);
  return `<div id="rapClassEventJumbotron">
  <h1 id="rapClassCourseName">${e(title)}</h1>
  ${subtitle === undefined ? '' : `<h2 id="rapClassClassName">${e(subtitle)}</h2>`}
  <div id="rapClassLocation">${e(loc1)}</div>
  ${loc2 ? `<div id="rapClassLocation">${e(loc2)}</div>` : ''}
  <div id="rapClassStartDay">${e(day)}</div>
  <div id="rapClassTime"><b>${e(time)}</b></div>
  <div><span class="badge">${e(status)}</span><span class="badge">${spaces}</span><span class="badge">${e(third)}</span></div>
</div>`;
}

function signedIn(member: MemberProfile): string {
  return `<p id="signed-in-member">Signed in as <strong>${e(member.full_name)}</strong> (${e(member.ims_login)}), member ${e(member.member_number)}</p>`;
}

/**
 * The markup calls checkEmail and registered, so a page that includes this form must also pass
 * FORM_SCRIPT to page.
 */
function form(member: MemberProfile, prices: [string, string][], total: string): string {
  // The member ticket starts at quantity 1 and the others at 0. "Non-Member Price" does not start
  // with "Member", so it gets 0. This agrees with the total, for which callers pass the first
  // price.
  const rows = prices
    .map(
      ([label, value]) =>
        `<tr><td>${e(label)}</td><td><input type="number" min="0" value="${label.startsWith('Member') ? 1 : 0}" size="3"></td><td>$${e(value)}</td></tr>`,
    )
    .join('');
  // Submitting is cancelled, so pressing Enter in a field does not reload the page. The Register
  // button works through its click handler instead.
  return `<form id="registration-form" onsubmit="return false">
  <div class="form-group"><label for="Attendee">Attendee</label><input id="Attendee" name="Attendee" value="${e(member.full_name)}"></div>
  <div class="form-group"><label for="Member_No">Member Number</label><input id="Member_No" name="Member_No" value="${e(member.member_number)}" readonly></div>
  <div class="form-group"><label for="Attn_CO">Attn / C/O</label><input id="Attn_CO" name="Attn_CO"></div>
  <div class="form-group"><label for="Street_Addr">Street Address</label><input id="Street_Addr" name="Street_Addr" value="${e(member.office_street_address)}">
    <label for="Street_Addr">Street Address, second line</label><input name="Street_Addr_2"></div>
  <div class="form-group"><label for="City">City</label><input id="City" name="City" value="Springfield"></div>
  <div class="form-group"><label for="State">State</label><input id="State" name="State" value="ST"></div>
  <div class="form-group"><label for="Zip_Code">Zip Code</label><input id="Zip_Code" name="Zip_Code" value="00000"></div>
  <div class="form-group"><label for="Email_Address">E-mail Address</label>
    <input id="Email_Address" name="Email_Address" type="email" value="${e(member.member_e_mail_address)}" onblur="checkEmail(this)">
    <small id="emailHelp">Your receipt is sent to this address.</small></div>
  <hr>
  <div class="table-responsive"><table><tr><th>Ticket</th><th>Quantity</th><th>Price</th></tr>${rows}</table></div>
  <p><label for="TotalCharged">Total</label> <input id="TotalCharged" name="TotalCharged" value="${e(total)}" readonly style="border: 1px solid #999"></p>
  <p><input type="checkbox" id="Accept_Terms" name="Accept_Terms"> <label for="Accept_Terms">I accept the cancellation policy</label></p>
  <br>
  <button type="button" name="Telecheck" class="btn">Pay by Electronic Check</button>
  <button type="button" class="btn btn-primary">Add to Cart</button>
  <button type="button" class="btn btn-primary">Add a Guest</button>
  <button type="button" class="btn btn-primary">View Cart</button>
  <button type="button" class="btn btn-primary">Continue Shopping</button>
  <br>
  <button type="button" class="btn btn-danger" onclick="history.back()">Cancel</button>
  <button type="button" class="btn btn-success" onclick="registered()">Register</button>
</form>
<div id="registration-confirmation" hidden><h2>Thank you</h2><p>Your registration has been received.</p></div>`;
}

/**
 * These functions must be global because inline handlers look them up by name. checkEmail lets an
 * empty field pass and warns only when text has no "@". registered swaps the form for the
 * confirmation within the page and sends no request.
 */
const FORM_SCRIPT = `
function checkEmail(el) { if (el.value && el.value.indexOf('@') < 0) alert('Please enter a valid e-mail address'); }
function registered() {
  document.getElementById('registration-form').hidden = true;
  document.getElementById('registration-confirmation').hidden = false;
}`;

/**
 * The member price is always the first line. Both registration pages rely on this when they take
 * prices[0][1] as the initial total.
 */
function priceLines(item: CalendarItem): [string, string][] {
  const lines: [string, string][] = [['Member Price', money(item.record.Member_Price)]];
  if (item.portal.nonMemberPrice)
    lines.push(['Non-Member Price', money(item.portal.nonMemberPrice)]);
  return lines;
}

/** Event registration ("REGC" by convention, "REGV" by event). */
export function eventPage(member: MemberProfile, item: CalendarItem): string {
  const r = item.record;
  // The convention's name is used only if the record has both a non-blank convention id and a
  // name. An id made of spaces counts as none.
  const name = r.Convention_ID.trim() && r.Convention_Name ? r.Convention_Name : r.Event_Name;
  const { spaces } = statusOf(r);
  // With prices of 25 and 40 the column below becomes five lines: Prices, Member Price, 25.00,
  // Non-Member Price, 40.00. The pre-line style on its cell keeps those line breaks.
  const prices = priceLines(item);
  // The price column is read line by line: a title, then label and amount per price.
  const priceColumn = ['Prices', ...prices.flat()].join('\n');
  return page(
    `Event Registration - ${name}`,
    `${navigation(member)}
<div id="main-ims-content">
${header(name, undefined, r, spaces > 0 ? 'Tickets Available' : 'Sold Out')}
${signedIn(member)}
<div class="row">
  <div class="col-4">Event ID: ${e(r.Event_ID)}</div>
  <div class="col-4" style="white-space: pre-line">${e(priceColumn)}</div>
</div>
<p>${e(item.portal.description)}</p>
${form(member, prices, prices[0][1])}
</div>
<div id="rap-ims-scroll-to-top"><a href="#">Back to top</a></div>`,
    FORM_SCRIPT,
  );
}

/** Class registration ("REGE"). */
export function classPage(
  member: MemberProfile,
  item: CalendarItem,
  courseTypeName: string,
): string {
  const r = item.record;
  const { spaces } = statusOf(r);
  // Unlike statusOf, this does not fall back to the start date. The page can say "Not set" while
  // the status badge is still worked out from the start date.
  const deadlineDate =
    r.Registration_Close_Date && r.Registration_Close_Date !== '00000000'
      ? longDate(r.Registration_Close_Date)
      : '';
  const deadline = [deadlineDate, clockTime(r.Registration_Close_Time)]
    .filter(Boolean)
    .join(' at ');
  // Escapes label and value here, so the lists below hold plain text.
  const column = (lines: [string, string][]) =>
    lines.map(([k, v]) => `<b>${e(k)}:</b> ${e(v)}`).join('<br>');
  const course: [string, string][] = [
    ['Course Description', item.portal.description],
    ['Course Type', courseTypeName],
    ['Course Format', item.portal.format],
  ];
  // A class worth 0 credits gets no Credits line in this column, though the header badge still
  // prints "0 Credits".
  if (r.Education_Card_Credits > 0) course.push(['Credits', String(r.Education_Card_Credits)]);
  const facts: [string, string][] = [
    ['Class ID', r.Event_ID],
    ['Registration Deadline', deadline || 'Not set'],
  ];
  if (item.portal.instructor) facts.push(['Instructor', item.portal.instructor]);
  const prices = priceLines(item);
  // Same naming rule as in eventPage. The class's own name goes into the subtitle, so without a
  // convention both headings show it.
  const name = r.Convention_ID.trim() && r.Convention_Name ? r.Convention_Name : r.Event_Name;
  return page(
    `Class Registration - ${r.Event_Name}`,
    `${navigation(member)}
<div id="main-ims-content">
${header(name, `${r.Event_Name} (${r.Course_ID})`, r, `${r.Education_Card_Credits} Credits`)}
${signedIn(member)}
<div class="row">
  <div class="col-4">${column(course)}</div>
  <div class="col-4">${column(facts)}</div>
  <div class="col-4">${column(prices)}</div>
</div>
<p>${spaces > 0 ? `${spaces} seats left.` : 'This class is full.'}</p>
${form(member, prices, prices[0][1])}
</div>
<div id="rap-ims-scroll-to-top"><a href="#">Back to top</a></div>`,
    FORM_SCRIPT,
  );
}

/** The dues page ("AR"). */
export function duesPage(member: MemberProfile, billingGroup: string): string {
  // The amounts are literals: 250 + 150 + 156 = 556. Changing a row means changing the balance by
  // hand. The button only replaces its own label.
  return page(
    'Dues Statement',
    `${navigation(member)}
<div id="main-ims-content">
<h1>Dues Statement</h1>
${signedIn(member)}
<div class="table-responsive"><table>
  <tr><th>Item</th><th>Billing group</th><th>Amount</th></tr>
  <tr><td>Association dues</td><td>${e(billingGroup)}</td><td>$250.00</td></tr>
  <tr><td>State association dues</td><td>${e(billingGroup)}</td><td>$150.00</td></tr>
  <tr><td>National association dues</td><td>${e(billingGroup)}</td><td>$156.00</td></tr>
  <tr><th colspan="2">Balance due</th><th id="balance-due">$556.00</th></tr>
</table></div>
<p><button type="button" class="btn btn-success" onclick="this.textContent='Payment received - thank you'">Pay Now</button></p>
</div>`,
  );
}

export function signInFailedPage(): string {
  return page(
    'Sign In Failed',
    `${navigation()}
<div id="main-ims-content" class="notice">
<h1 id="login-failed">Sign In Failed</h1>
<p>The user name or password you entered is incorrect. Please try again or reset your password.</p>
</div>`,
  );
}

/**
 * The title is passed on raw because page escapes it for the title element; the heading needs its
 * own escaping. The message is taken as text, so markup in it would be shown literally.
 */
export function noticePage(title: string, message: string, member?: MemberProfile): string {
  return page(
    title,
    `${navigation(member)}\n<div id="main-ims-content" class="notice"><h1>${e(title)}</h1><p>${e(message)}</p></div>`,
  );
}

/** The web description of a class or event (`Web_Desc_Path`). */
export function descriptionPage(item: CalendarItem): string {
  const r = item.record;
  const { day, time } = when(r);
  const [loc1, loc2] = place(r);
  // The comma before the time and the break before the address are printed only with the value
  // that follows them, so a missing one leaves no stray punctuation.
  return page(
    r.Event_Name,
    `${navigation()}
<div id="main-ims-content">
<h1>${e(r.Event_Name)}</h1>
<p>${e(day)}${time ? `, ${e(time)}` : ''}</p>
<p>${e(loc1)}${loc2 ? `<br>${e(loc2)}` : ''}</p>
<p>${e(item.portal.description)}</p>
${item.portal.instructor ? `<p>Instructor: ${e(item.portal.instructor)}</p>` : ''}
</div>`,
  );
}
