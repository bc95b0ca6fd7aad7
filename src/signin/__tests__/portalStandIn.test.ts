/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { devServerForEachTest } from '../../../devserver/testing';
import type { ClassOrEventRecord } from '../../types';
import { settings } from '../../frame/settings';
import {
  duesServicePart,
  getMemberPortalUrl,
  getRegistrationServicePart,
  originOf,
} from '../memberPortal';
import { classPageScript, eventPageScript } from '../portalScripts';

// The addresses and page scripts against the stand-in portal's own pages.

const dev = devServerForEachTest();

/** The address as built, pointed at this stand-in instead of the configured portal. */
function address(login: string, password: string, servicePart: string): string {
  // Cuts the configured portal prefix off by its length, so the built address has to start with
  // exactly that setting. What remains, the credentials and service part included, is appended to
  // dev.url unchanged.
  const built = getMemberPortalUrl(login, password, servicePart);
  return `${dev.url}${built.slice(settings.memberPortalUrl.length)}`;
}

/**
 * Passing url to JSDOM sets the page's location, which the page scripts compare with the origin
 * they were built for. The runScripts option also provides window.eval, which the tests use to run
 * a page script after loading.
 */
async function open(url: string) {
  const res = await fetch(url);
  const dom = new JSDOM(await res.text(), { url, runScripts: 'dangerously' });
  const posted: string[] = [];
  // Plays the app's end of the web view bridge. It has to be in place before a page script is
  // evaluated; each message lands in posted as the raw string.
  (dom.window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: (m: string) => posted.push(m),
  };
  return { status: res.status, dom, doc: dom.window.document, posted };
}

/**
 * The cast lets a test name just the fields it needs; the others are undefined at run time.
 */
const record = (fields: Partial<ClassOrEventRecord>) => fields as ClassOrEventRecord;

test('the event script reshapes the stand-in event page and posts its facts', async () => {
  const { dom, doc, posted } = await open(
    address(
      'ce.member',
      'CeDemo-100001',
      getRegistrationServicePart(
        record({
          Record_Type: 'E',
          Event_ID: '41004',
          Event_Billing_Group: 'EVT',
          Convention_ID: '',
        }),
      ),
    ),
  );
  dom.window.eval(eventPageScript(originOf(dev.url)));
  expect(doc.getElementById('rapattoni-ims-navigation')).toBeNull();
  const summary = doc.getElementById('main-ims-content')!.firstElementChild!;
  expect(summary.id).toBe('rapClassEventJumbotron');
  expect(summary.textContent).toContain('Annual Awards Gala');
  expect(summary.textContent).toContain('Member Price');
  expect(summary.textContent).toContain('$75.00');
  expect(doc.querySelectorAll('hr, br')).toHaveLength(0);
  expect(posted).toHaveLength(1);
  // Comparing the key list as an array fixes the order of the facts as well as their names.
  expect(Object.keys(JSON.parse(posted[0]))).toEqual([
    'loc1',
    'loc2',
    'day',
    'time',
    'status',
    'spaces',
    'tickets',
  ]);
});

test('the class script reshapes the stand-in class page', async () => {
  const { dom, doc } = await open(
    address(
      'ce.member',
      'CeDemo-100001',
      getRegistrationServicePart(
        record({ Record_Type: 'S', Event_ID: '31014', Event_Billing_Group: 'EDU' }),
      ),
    ),
  );
  dom.window.eval(classPageScript(originOf(dev.url)));
  const summary = doc.getElementById('main-ims-content')!.firstElementChild!;
  expect(summary.id).toBe('rapClassEventJumbotron');
  expect(summary.textContent).toContain('Ethics and the Code');
  expect(summary.textContent).toContain('Instructor');
  expect(doc.getElementsByClassName('col-4')).toHaveLength(0);
});

test('the dues address signs the member in to the dues page', async () => {
  // fetch follows redirects, so the status checked is that of the page finally reached.
  const { status, doc } = await open(address('post.member', 'PostDemo-100002', duesServicePart));
  expect(status).toBe(200);
  expect(doc.getElementById('signed-in-member')!.textContent).toContain('Pat Olsen');
  expect(doc.body.textContent).toContain('TSBN');
});
