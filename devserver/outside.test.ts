/** @jest-environment node */
import { devServerForEachTest, postJson } from './testing';

// The stand-in pages of the credentials screen's outside links.

const dev = devServerForEachTest();

// The cases take both edges: L1 and L22 answer while L0 and L23 do not. The lower-case l1 shows
// that ids are case-sensitive.
test.each([
  ['L1', 200, 'ABR designation: elective courses'],
  ['L22', 200, 'Business institute: SRS application'],
  ['L23', 404, undefined],
  ['L0', 404, undefined],
  ['l1', 404, undefined],
])('/outside/%s answers %p', async (id, status, name) => {
  const res = await fetch(`${dev.url}/outside/${id}`);
  expect(res.status).toBe(status);
  const text = await res.text();
  if (name) expect(text).toContain(`<p id="outside-name">${name}</p>`);
});

// The second request lies outside the fault's pattern and must still reach its normal route, which
// answers 204.
test('a fault on /outside/* answers 500 there and leaves other pages alone', async () => {
  await postJson(`${dev.url}/__admin/fault`, { path: '/outside/*', mode: '500' });
  expect((await fetch(`${dev.url}/outside/L3`)).status).toBe(500);
  expect((await fetch(`${dev.url}/generate_204`)).status).toBe(204);
});
