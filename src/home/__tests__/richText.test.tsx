/*
 * Renders small article bodies through the app's component map and checks the styles, warnings and
 * opened links that result. The helpers span, block and item build the body, draw renders it, and
 * flat or drawnStyle reads back the style. Warnings and calls to the system's link opener are
 * captured anew for each case, and the warning lists are compared whole, so an extra or repeated
 * line fails. The last group feeds in names that any plain object inherits.
 */
import { PortableText } from '@portabletext/react-native';
import type { PortableTextBlock } from '@portabletext/types';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithProviders } from '../../../test-utils/render';
import { darkTheme, lightTheme } from '../../frame/theme';
import { myPortableTextComponents } from '../myPortableTextComponents';

// Article bodies drawn with the app's component map.

let key = 0;
/**
 * The running counter gives spans and blocks distinct keys, also between siblings of one body.
 */
const span = (text: string, marks: string[] = []) => ({
  _type: 'span',
  _key: `s${key++}`,
  text,
  marks,
});
/**
 * Without a style the property is left out altogether, as opposed to being set to undefined. The
 * extra fields are spread last so that a case can replace the empty markDefs with its own link
 * definitions.
 */
const block = (style: string | undefined, children: unknown[], extra: object = {}) => ({
  _type: 'block',
  _key: `b${key++}`,
  ...(style ? { style } : {}),
  children,
  markDefs: [],
  ...extra,
});
const item = (listItem: string, level: number, text: string) =>
  block('normal', [span(text)], { listItem, level });

const warnings: string[] = [];
let open: jest.SpyInstance;

beforeEach(() => {
  warnings.length = 0;
  process.env.SHOW_APP_LOGS = '1';
  jest
    .spyOn(console, 'warn')
    .mockImplementation((...a: unknown[]) => void warnings.push(a.join(' ')));
  // When openURL is already a mock, spyOn hands that same mock back with its earlier calls.
  // Clearing it keeps the "not called" checks about the current case alone.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.SHOW_APP_LOGS;
});

/**
 * The renderer's own missing-component reports are switched off, so the warnings counted here come
 * from the map's fall-backs.
 */
function draw(value: unknown[], theme: 'light' | 'dark' = 'light') {
  return renderWithProviders(
    <PortableText
      value={value as PortableTextBlock[]}
      components={myPortableTextComponents}
      onMissingComponent={false}
    />,
    { theme, withoutNavigation: true },
  );
}
/**
 * Style arrays are merged with later entries winning; a node without a style gives an empty
 * object, so the matchers still have something to compare.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

test('a block style the map lacks is drawn as a normal paragraph, with one warning', () => {
  draw([block('h7', [span('Odd heading')])]);
  const text = screen.getByText('Odd heading');
  expect(flat(text)).toMatchObject({ fontSize: 16, lineHeight: 20 });
  expect(warnings).toEqual([
    'Unknown block style "h7", please specify a component for it in the `components.block` prop',
  ]);
});

// The block without a style is drawn as normal and is not an unknown style, hence the empty
// warning list.
test('headings take their own sizes', () => {
  draw([
    block('h1', [span('Big')]),
    block('h6', [span('Small')]),
    block(undefined, [span('Plain')]),
  ]);
  expect(flat(screen.getByText('Big'))).toMatchObject({ fontWeight: 'bold', fontSize: 32 });
  expect(flat(screen.getByText('Small'))).toMatchObject({ fontWeight: 'bold', fontSize: 10 });
  expect(flat(screen.getByText('Plain'))).toMatchObject({ fontSize: 16 });
  expect(warnings).toEqual([]);
});

test('an object block of an unknown type shows nothing and warns once', () => {
  draw([{ _type: 'youtubeEmbed', _key: 'y', url: 'https://example.com' }]);
  expect(screen.queryByText(/youtubeEmbed/)).toBeNull();
  // The warning text is in the tree under display none. The default query above passes it by, and
  // this one has to ask for hidden elements.
  const hidden = screen.getByText(/Unknown block type "youtubeEmbed"/, {
    includeHiddenElements: true,
  });
  expect(flat(hidden)).toMatchObject({ display: 'none' });
  expect(warnings).toEqual([
    'Unknown block type "youtubeEmbed", specify a component for it in the `components.types` prop',
  ]);
});

test('numbered lists count from 1 again after a paragraph; bullets get a middle dot', () => {
  draw([
    item('number', 1, 'one'),
    item('number', 1, 'two'),
    item('number', 1, 'three'),
    block('normal', [span('between')]),
    item('number', 1, 'again'),
    item('bullet', 1, 'dot'),
  ]);
  // The query trims text before matching, so "1. " fits the pattern, while the children keep the
  // trailing space. The paragraph ends the first list, and the next one starts again at index 0,
  // shown as 1.
  expect(screen.getAllByText(/^\d\.$/).map((n) => n.props.children)).toEqual([
    '1. ',
    '2. ',
    '3. ',
    '1. ',
  ]);
  expect(screen.getByText('\u00B7')).toBeTruthy();
});

test('a nested list is indented by 16 per level and has no margin of its own', () => {
  const { UNSAFE_root } = draw([item('bullet', 1, 'outer'), item('bullet', 2, 'inner')]);
  // Only component nodes are looked at, not the host views they produce. One list may still match
  // through more than one wrapper, so the check below asks that both styles occur and not that
  // there are exactly two.
  const lists = UNSAFE_root.findAll(
    (n) => typeof n.type !== 'string' && flat(n).paddingLeft !== undefined && n.props.children,
  ).map((n) => flat(n));
  expect(lists).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ paddingLeft: 16, marginBottom: 16 }),
      expect.objectContaining({ paddingLeft: 32, marginBottom: 0, marginTop: 0 }),
    ]),
  );
});

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('in the %s theme "red-text" stays red and em follows the theme', (name, theme) => {
  draw([block('normal', [span('alarm', ['red-text']), span('soft', ['em'])])], name);
  // The same literal is expected under both themes, while the em colour is read from the theme of
  // the case.
  expect(flat(screen.getByText('alarm'))).toMatchObject({ color: '#C8102E', fontWeight: 'bold' });
  expect(flat(screen.getByText('soft'))).toMatchObject({
    color: theme.colors.onSurface,
    fontStyle: 'italic',
  });
});

// A nested text takes its parents' style where it sets none of its own.
function drawnStyle(node: ReactTestInstance): Record<string, unknown> {
  const chain: ReactTestInstance[] = [];
  // Walks from the text up to the root and puts each ancestor in front, so the outermost text is
  // first and inner styles override it in the merge. Only host Text nodes count. For "word" in the
  // h1 case the heading gives bold and 32, then the mark adds italic.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if ((n.type as unknown) === 'Text') chain.unshift(n);
  }
  return Object.assign({}, ...chain.map(flat));
}

test.each<[string, unknown, string, Record<string, unknown>]>([
  [
    'italic inside bold',
    block('normal', [span('both', ['strong', 'em'])]),
    'both',
    { fontWeight: 'bold', fontStyle: 'italic', fontSize: 16 },
  ],
  [
    'an italic word in a heading',
    block('h1', [span('Title '), span('word', ['em'])]),
    'word',
    { fontWeight: 'bold', fontStyle: 'italic', fontSize: 32 },
  ],
  [
    'a link in a heading',
    block('h2', [span('site', ['l1'])], {
      markDefs: [{ _key: 'l1', _type: 'link', href: 'https://example.com' }],
    }),
    'site',
    { fontWeight: 'bold', fontSize: 24, textDecorationLine: 'underline' },
  ],
])('a mark keeps what the text around it sets: %s', (_name, value, text, expected) => {
  draw([value]);
  expect(drawnStyle(screen.getByText(text))).toMatchObject(expected);
});

test('an e-mail mark opens the mail composer addressed to its text', () => {
  // The address is taken from the marked text itself; no markDefs entry carries it.
  draw([block('normal', [span('research@example.com', ['emailAddress'])])]);
  fireEvent.press(screen.getByText('research@example.com'));
  expect(open).toHaveBeenCalledWith('mailto:research@example.com');
});

// The refused links are still pressable. Their handler runs, finds that the address is not web,
// mail or phone, and leaves the opener alone.
test.each([
  ['https://example.com/data', true],
  ['mailto:office@example.com', true],
  ['tel:5550100100', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
])('a link to %s is opened: %s', (href, opened) => {
  draw([
    block('normal', [span('the link', ['l1'])], {
      markDefs: [{ _key: 'l1', _type: 'link', href }],
    }),
  ]);
  fireEvent.press(screen.getByText('the link'));
  if (opened) expect(open).toHaveBeenCalledWith(href);
  else expect(open).not.toHaveBeenCalled();
});

// A button without an address is drawn all the same, and pressing it does nothing.
test.each([
  ['https://example.com/report', true],
  ['javascript:void(0)', false],
  [undefined, false],
])('a button to %s is opened: %s', (btn_url, opened) => {
  draw([{ _type: 'customBtnLink', _key: 'b', btn_text: 'Read the full report', btn_url }]);
  fireEvent.press(screen.getByText('Read the full report'));
  if (opened) expect(open).toHaveBeenCalledWith(btn_url);
  else expect(open).not.toHaveBeenCalled();
});

test('an unknown mark shows its text unmarked, with one warning', () => {
  draw([block('normal', [span('glow', ['highlight'])])]);
  expect(screen.getByText('glow')).toBeTruthy();
  expect(warnings).toEqual([
    'Unknown mark type "highlight", please specify a component for it in the `components.marks` prop',
  ]);
});

test('a list item of an unknown kind becomes a bullet, with one warning', () => {
  draw([item('square', 1, 'boxed')]);
  expect(screen.getByText('\u00B7')).toBeTruthy();
  // One warning and not two: a single component draws lists of any kind, so only the item's name
  // is looked up and missed.
  expect(warnings).toEqual([
    'Unknown list item style "square", please specify a component for it in the `components.list` prop',
  ]);
});

test('a picture without a reference falls back to the placeholder', () => {
  draw([{ _type: 'image', _key: 'i' }]);
  // The size 200 tells the placeholder apart from a sized picture, which would be asked for at
  // 100.
  expect(screen.getByTestId('rich-image').props.source.uri).toMatch(/\/placeholder\/200\.png$/);
});

test('an empty body draws nothing and fails nothing', () => {
  draw([]);
  // Hidden text is included, so a fall-back that hides its warning would be noticed as well.
  expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
});

// Names a plain object inherits, as an editor could type them, against each
// map the renderer looks names up in: each takes that map's fall-back.
const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
/**
 * Fits the wording for styles, marks and list items. The block type warning has no "please", so
 * that case spells its text out.
 */
const warningPart = (kind: string, name: string, prop: string) =>
  `Unknown ${kind} "${name}", please specify a component for it in the \`components.${prop}\` prop`;

describe.each(HOSTILE)('the name %s', (name) => {
  test('as a block style: a normal paragraph', () => {
    draw([block(name, [span('styled')])]);
    expect(flat(screen.getByText('styled'))).toMatchObject({ fontSize: 16, lineHeight: 20 });
    expect(warnings).toEqual([warningPart('block style', name, 'block')]);
  });

  test('as a decorator and as an annotation: the text unmarked', () => {
    // A decorator is named directly in the span's marks, while an annotation is reached through a
    // markDefs key whose _type is the name. Both end in the same lookup, and as the warning is
    // written per drawn node, the same line is expected twice.
    draw([
      block('normal', [span('decorated', [name]), span(' and '), span('annotated', ['a1'])], {
        markDefs: [{ _key: 'a1', _type: name }],
      }),
    ]);
    expect(screen.getByText('decorated')).toBeTruthy();
    expect(screen.getByText('annotated')).toBeTruthy();
    expect(warnings).toEqual([
      warningPart('mark type', name, 'marks'),
      warningPart('mark type', name, 'marks'),
    ]);
  });

  test('as a list item: a bullet', () => {
    draw([item(name, 1, 'listed')]);
    expect(screen.getByText('\u00B7')).toBeTruthy();
    expect(screen.getByText('listed')).toBeTruthy();
    expect(warnings).toEqual([warningPart('list item style', name, 'list')]);
  });

  test('as a block type: nothing shown, the rest of the body drawn', () => {
    // The second block shows that the unknown one did not stop the rest of the article.
    draw([{ _type: name, _key: 'x' }, block('normal', [span('after')])]);
    expect(screen.getByText('after')).toBeTruthy();
    expect(warnings).toEqual([
      `Unknown block type "${name}", specify a component for it in the \`components.types\` prop`,
    ]);
  });
});
