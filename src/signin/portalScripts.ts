// Page scripts injected into the member portal's registration pages to fit
// them to a phone: the portal's navigation goes, the event's or class's facts
// are gathered into one summary block at the top, and the form's buttons and
// labels are restyled. They are plain ES5 text because they run inside the
// page, not in the app. Each script first checks the page's origin, so a page
// of any other site that the member reaches in the web view is left alone.
//
// The event script ends at the first part it needs and cannot find (the page
// is then shown as the portal sent it from there on); the class script skips
// the parts of its page that are missing.

const HELPERS = String.raw`
  var d = document;
  var BLUE = '#003DA5';
  function byId(id) { return d.getElementById(id); }
  function field(name) { return d.getElementById(name) || d.getElementsByName(name)[0] || null; }
  function clean(s) { return (s || '').replace(/\s+/g, ' ').trim(); }
  function txt(el) { return el ? clean(el.textContent) : ''; }
  function css(el, styles) {
    if (!el) return;
    for (var k in styles) {
      if (Object.prototype.hasOwnProperty.call(styles, k)) el.style[k] = styles[k];
    }
  }
  function make(tag, styles, text) {
    var el = d.createElement(tag);
    css(el, styles || {});
    if (text !== undefined) el.textContent = text;
    return el;
  }
  function remove(el) { if (el && el.parentNode) el.parentNode.removeChild(el); }
  // The non-empty lines of an element: its markup split at its line breaks
  // (and the ends of block elements), without markup; with atFeeds, also at
  // the line feeds of its text, which otherwise are only white space. The
  // markup is read in a detached document so nothing in it loads or runs.
  var inert = d.implementation.createHTMLDocument('');
  function lines(el, atFeeds) {
    if (!el) return [];
    var html = atFeeds ? el.innerHTML : el.innerHTML.replace(/[\r\n]+/g, ' ');
    inert.body.innerHTML = html.replace(/<br\s*\/?>|<\/(?:div|p|li|h[1-6])>/gi, '\n$&');
    var parts = (inert.body.textContent || '').split('\n');
    var out = [];
    for (var i = 0; i < parts.length; i++) {
      var t = clean(parts[i]);
      if (t !== '') out.push(t);
    }
    return out;
  }
  // "Label: value" split at the first colon; the value keeps later colons.
  function labelled(line) {
    if (line === undefined) return null;
    var at = line.indexOf(':');
    if (at < 0) return { label: line, value: '' };
    return { label: clean(line.slice(0, at)), value: clean(line.slice(at + 1)) };
  }
  function labelFor(name, n) { return d.querySelectorAll('label[for="' + name + '"]')[n] || null; }

  function readFacts() {
    var locs = d.querySelectorAll('[id="rapClassLocation"]');
    var timeBox = byId('rapClassTime');
    var badges = d.getElementsByClassName('badge');
    return {
      loc1: txt(locs[0]),
      loc2: txt(locs[1]),
      day: txt(byId('rapClassStartDay')),
      time: txt(timeBox ? timeBox.querySelector('b, strong') : null),
      status: txt(badges[0]),
      spaces: txt(badges[1]),
      tickets: txt(badges[2])
    };
  }

  function restyleForm() {
    var big = [];
    var tele = d.getElementsByName('Telecheck')[0];
    if (tele) big.push(tele);
    var primaries = d.getElementsByClassName('btn-primary');
    for (var i = 0; i < primaries.length && i < 4; i++) big.push(primaries[i]);
    for (var j = 0; j < big.length; j++) {
      css(big[j], {
        display: 'block', width: '100%', textAlign: 'center', whiteSpace: 'normal',
        backgroundColor: BLUE, border: 'none', fontWeight: '500', fontSize: '1.25rem',
        marginTop: '0.5rem', marginBottom: '0.5rem'
      });
    }
    var wide = [d.getElementsByClassName('btn-danger')[0], d.getElementsByClassName('btn-success')[0]];
    for (var k = 0; k < wide.length; k++) {
      css(wide[k], { display: 'block', width: '100%', textAlign: 'center', fontWeight: '500', fontSize: '1.2rem' });
    }
    var labelStyle = { fontWeight: '500', fontSize: '1.2rem', marginTop: '1rem' };
    var names = ['Attn_CO', 'City', 'State', 'Zip_Code', 'Email_Address'];
    for (var n = 0; n < names.length; n++) css(labelFor(names[n], 0), labelStyle);
    css(labelFor('Street_Addr', 1), labelStyle);
    css(byId('emailHelp'), labelStyle);
    var emailLabel = labelFor('Email_Address', 0);
    if (emailLabel) emailLabel.textContent = 'E-mail Address (required)';
    css(field('Email_Address'), { fontWeight: '400', fontSize: '1rem' });
    css(d.getElementsByClassName('table-responsive')[0], { overflowX: 'auto' });
  }

  function summaryBlock() {
    var block = make('div', { border: '1px solid black', borderRadius: '12px', margin: '4px', padding: '8px' });
    block.id = 'rapClassEventJumbotron';
    return block;
  }
  function titleRow(text) {
    return make('div', { fontWeight: 'bold', color: 'white', fontSize: '24px', lineHeight: '30px' }, text);
  }
  function divider() { return make('div', { borderBottom: '1px solid black', margin: '6px 0' }); }
  function pill(text) {
    return make('span', {
      display: 'inline-block', backgroundColor: BLUE, color: 'white',
      borderRadius: '12px', padding: '2px 10px'
    }, text);
  }
  function stacked(a, b) {
    var box = make('div', {});
    box.appendChild(make('div', {}, a));
    box.appendChild(make('div', {}, b));
    return box;
  }
  function row(label, value, labelWidth) {
    var r = make('div', { display: 'flex', alignItems: 'center', padding: '6px 0', borderBottom: '1px solid black' });
    var l = make('span', { fontWeight: 'bold', color: 'white', marginRight: '8px' }, label);
    if (labelWidth) css(l, { width: labelWidth, flex: '0 0 ' + labelWidth });
    var v = make('div', { color: 'white' });
    v.appendChild(value);
    r.appendChild(l);
    r.appendChild(v);
    return r;
  }
  function factRows(block, facts, labelWidth) {
    block.appendChild(row('Location: ', stacked(facts.loc1, facts.loc2), labelWidth));
    block.appendChild(row('Time: ', stacked(facts.time, facts.day), labelWidth));
    block.appendChild(row('Status: ', pill(facts.status), labelWidth));
    block.appendChild(row('Spaces Available: ', pill(facts.spaces), labelWidth));
  }

  // The summary at the top of the content area, then the check-payment
  // button, then the total at the end. False when a needed part is missing.
  function placeSummary(summary, strict) {
    var content = byId('main-ims-content');
    if (!content) return false;
    content.insertBefore(summary, content.firstChild);
    var teleBlock = make('div', { margin: '8px 4px' });
    var tele = d.getElementsByName('Telecheck')[0];
    if (tele) teleBlock.appendChild(tele);
    content.insertBefore(teleBlock, summary.nextSibling);
    var total = field('TotalCharged');
    if (!total) return !strict;
    var totalRow = make('div', { fontSize: '1.5rem', margin: '8px 4px' });
    totalRow.appendChild(make('b', {}, 'Total Cost:'));
    totalRow.appendChild(d.createTextNode(' $' + (total.value || '')));
    content.appendChild(totalRow);
    total.style.border = '0';
    return true;
  }

  // The last steps, shared by both pages. False when a needed part is missing.
  function finishPage(strict) {
    var groups = d.getElementsByClassName('form-group');
    if (groups.length >= 2) {
      var first = groups[0];
      var second = groups[1];
      first.style.display = 'none';
      second.style.display = 'none';
    } else if (strict) {
      return false;
    }
    var breaks = d.querySelectorAll('hr, br');
    for (var i = 0; i < breaks.length; i++) remove(breaks[i]);
    // The terms box stays visible and unticked: the member ticks it.
    var box = d.querySelector('input[type="checkbox"]');
    if (box) {
      css(box, { width: '32px', height: '32px', verticalAlign: 'middle' });
      var note = make('label', { marginLeft: '8px', fontSize: '1.2rem', verticalAlign: 'middle' }, 'Click to accept');
      if (box.id) note.htmlFor = box.id;
      box.parentNode.insertBefore(note, box.nextSibling);
    } else if (strict) {
      return false;
    }
    var top = byId('rap-ims-scroll-to-top');
    if (top) top.style.padding = '0';
    else if (strict) return false;
    var email = field('Email_Address');
    if (email) {
      email.onblur = null;
      email.removeAttribute('onblur');
    } else if (strict) {
      return false;
    }
    return true;
  }
`;

const EVENT_BODY = String.raw`
  window.isNativeApp = true;
  var nav = byId('rapattoni-ims-navigation');
  if (!nav) return;
  remove(nav);

  var title = txt(byId('rapClassCourseName'));
  var facts = readFacts();

  restyleForm();

  var cols = d.getElementsByClassName('col-4');
  var eventCol = cols[0];
  var priceCol = cols[1];
  if (!priceCol) return;
  css(eventCol, { width: '100%', maxWidth: '100%', flex: '0 0 100%' });
  var eventText = txt(eventCol);
  // The price column is read as text, line by line.
  var price = lines(priceCol, true);

  var header = byId('rapClassEventJumbotron');
  if (!header) return;
  remove(header);
  var summary = summaryBlock();
  summary.appendChild(titleRow(title));
  summary.appendChild(divider());
  factRows(summary, facts);
  var colon = eventText.indexOf(':');
  var idLabel = colon < 0 ? eventText : clean(eventText.slice(0, colon));
  var rest = colon < 0 ? '' : eventText.slice(colon + 1);
  var colon2 = rest.indexOf(':');
  summary.appendChild(row(idLabel, pill(clean(colon2 < 0 ? rest : rest.slice(0, colon2)))));
  if (price.length >= 3) summary.appendChild(row(price[1], pill('$' + price[2])));
  if (price.length >= 5) summary.appendChild(row(price[3], pill('$' + price[4])));

  remove(eventCol);
  remove(priceCol);

  if (!placeSummary(summary, true)) return;
  if (!finishPage(true)) return;

  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(JSON.stringify({
      loc1: facts.loc1, loc2: facts.loc2, day: facts.day, time: facts.time,
      status: facts.status, spaces: facts.spaces, tickets: facts.tickets
    }));
  }
`;

/**
 * Shows two title rows and, below the facts, up to nine rows from three columns. The columns are
 * put in c1 to c3 before any is removed because cols is a live list: after remove(c1), cols[0]
 * would be the old second column. A missing column gives no lines, so its rows are skipped. 'Time:
 * 9:30' becomes label 'Time' and value '9:30'; a line without a colon is all label. Rows added
 * with always set to true appear even with an empty value, the others are then dropped; 'Fee: 45'
 * in the third column shows '$45'. The results of placeSummary and finishPage are ignored.
 */
const CLASS_BODY = String.raw`
  window.isNativeApp = true;
  var nav = byId('rapattoni-ims-navigation');
  if (!nav) return;
  remove(nav);

  var courseName = txt(byId('rapClassCourseName'));
  var className = txt(byId('rapClassClassName'));
  var facts = readFacts();

  restyleForm();

  // Not a class registration page: leave the rest as it is.
  var header = byId('rapClassEventJumbotron');
  if (!header || !byId('main-ims-content')) return;

  var cols = d.getElementsByClassName('col-4');
  var c1 = cols[0], c2 = cols[1], c3 = cols[2];
  var one = lines(c1).map(labelled);
  var two = lines(c2).map(labelled);
  var three = lines(c3).map(labelled);
  remove(c1);
  remove(c2);
  remove(c3);

  remove(header);
  var W = '80px';
  var summary = summaryBlock();
  summary.appendChild(titleRow(courseName));
  summary.appendChild(titleRow(className));
  summary.appendChild(divider());
  factRows(summary, facts, W);
  function add(line, always, money) {
    if (!line || (!always && line.value === '')) return;
    summary.appendChild(row(line.label, pill((money ? '$' : '') + line.value), W));
  }
  add(one[0], true);
  add(one[1], true);
  add(one[2], true);
  add(one[3], false);
  add(two[0], true);
  add(two[1], true);
  add(two[2], false);
  add(three[0], false, true);
  add(three[1], false, true);

  placeSummary(summary, false);
  finishPage(false);
`;

/**
 * Joins the origin check, the shared helpers and one page's body into a function that runs at
 * once, so their var names stay out of the page's globals and the body's return statements are
 * legal. The origin must equal window.location.origin exactly: with a trailing slash or a path it
 * never matches and the script does nothing. JSON.stringify turns it into a quoted string literal.
 * HELPERS needs String.raw: in a plain template '\s' would lose its backslash and '\n' would break
 * a quoted string across two lines. Inserting the text here does not process its escapes again.
 */
function wrap(origin: string, body: string): string {
  // The trailing true keeps the web view from reporting the script's value.
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(origin)}) return;
${HELPERS}
${body}
})();
true;`;
}

/** The event registration page's script, acting only on pages of `origin`. */
export function eventPageScript(origin: string): string {
  // The page answers only when the script gets to its end inside the app's web view: it then posts
  // one JSON string with loc1, loc2, day, time, status, spaces and tickets. Each is text with its
  // white space collapsed, or '' when the element was not found, so spaces is '12' and not the
  // number 12. tickets travels only in this message; the summary block has no row for it. If a
  // needed part is missing no message comes, so silence must not be read as zero spaces. A second
  // injection into a finished page stops at the removed navigation, so the summary is not built
  // twice.
  return wrap(origin, EVENT_BODY);
}

/** The class registration page's script, acting only on pages of `origin`. */
export function classPageScript(origin: string): string {
  // This script posts no message, so a caller cannot wait for one to learn that the page is ready.
  // A change to HELPERS reaches both pages; passing false for strict is what lets this one go on
  // without a total, a terms box or an e-mail field. The navigation, the header and the content
  // area are still required. finishPage removes the page's hr and br elements after the summary is
  // in place, so the dividers survive only because they are bordered div elements; a br added to a
  // summary row would vanish.
  return wrap(origin, CLASS_BODY);
}
