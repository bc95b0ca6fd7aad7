/*
 * Supplies the components that the rich-text renderer calls for the nodes of an article body.
 * Block styles and list items pass through dispatchers that look the name up among the map's own
 * entries and take a fall-back on a miss; marks and custom blocks are looked up by the renderer in
 * views limited to own names. Fall-backs for blocks, marks and list items keep the article's text
 * and log a warning after drawing. Presses on links, e-mail marks and buttons all end in
 * openEditorLink, which decides whether the address may be opened.
 */
import type {
  PortableTextBlockComponent,
  PortableTextComponentProps,
  PortableTextListComponent,
  PortableTextListItemComponent,
  PortableTextMarkComponent,
  PortableTextReactComponents,
} from '@portabletext/react-native';
import { createElement, useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { CustomButton, CustomNativeText, CustomText } from '../frame/kit';
import { log } from '../frame/log';
import { ownEntry, ownNamesOnly } from '../frame/records';
import type { AppTheme } from '../frame/theme';
import { openEditorLink } from './links';
import { placeholderPicture, sizedImageUrl } from './news';

// How an article's rich text is drawn: one component per block style, list,
// mark and custom block, and plain fall-backs that warn once for anything
// else.

export const blockStyles = StyleSheet.create({
  normal: { marginBottom: 16 },
  blockquote: {
    paddingLeft: 14,
    paddingRight: 14,
    borderLeftWidth: 3.5,
    borderLeftColor: '#dfe2e5',
    marginBottom: 16,
  },
  h1: { marginTop: 22, marginBottom: 22 },
  h2: { marginTop: 20, marginBottom: 20 },
  h3: { marginTop: 18, marginBottom: 18 },
  h4: { marginTop: 18, marginBottom: 18 },
  h5: { marginTop: 18, marginBottom: 18 },
  h6: { marginTop: 18, marginBottom: 18 },
});

/**
 * Needs the same names as blockStyles, because DefaultBlock indexes both with one key. That is why
 * blockquote is listed although it sets nothing.
 */
export const textStyles = StyleSheet.create({
  normal: { fontSize: 16, lineHeight: 20 },
  blockquote: {},
  h1: { fontWeight: 'bold', fontSize: 32 },
  h2: { fontWeight: 'bold', fontSize: 24 },
  h3: { fontWeight: 'bold', fontSize: 18 },
  h4: { fontWeight: 'bold', fontSize: 16 },
  h5: { fontWeight: 'bold', fontSize: 14 },
  h6: { fontWeight: 'bold', fontSize: 10 },
});

/**
 * Only the outermost list has a bottom margin; deeper ones set theirs to 0 so that no gap opens
 * inside a list. In an item, flex 1 gives the text the width that the marker leaves.
 */
export const listStyles = StyleSheet.create({
  list: { marginBottom: 16 },
  listDeep: { marginTop: 0, marginBottom: 0 },
  listItemWrapper: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    justifyContent: 'flex-start',
  },
  bulletListIcon: { fontWeight: 'bold', marginLeft: 10, marginRight: 10 },
  listItem: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * A mark overrides what it names and inherits the rest from the text around it. The e-mail mark
 * sets its own size, so inside a heading it is drawn at 16, while a link there takes the heading's
 * size.
 */
export const markStyles = StyleSheet.create({
  em: { fontStyle: 'italic' },
  strong: { fontWeight: 'bold' },
  code: {
    paddingTop: 3,
    paddingBottom: 3,
    paddingLeft: 5,
    paddingRight: 5,
    backgroundColor: 'rgba(27, 31, 35, 0.05)',
  },
  underline: { textDecorationLine: 'underline' },
  strikeThrough: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
  emailAddress: { fontSize: 16, lineHeight: 20 },
  redText: { fontWeight: 'bold' },
});

export const utilityStyles = StyleSheet.create({ hidden: { display: 'none' } });

export const typeStyles = StyleSheet.create({ image: {} });

/**
 * Fixed, so that red text looks the same in the light and the dark theme.
 */
const RED = '#C8102E';

type BlockStyleName = keyof typeof blockStyles;

/**
 * Draws every known block style: the view carries the margins and the quote's bar, the text inside
 * it the font. Marks are nested in that text and inherit from it.
 */
export const DefaultBlock: PortableTextBlockComponent = ({ children, value }) => {
  const theme = useTheme<AppTheme>();
  const style = (value.style as string | undefined) || 'normal';
  // Only the style sheet's own names count. Anything else is drawn as normal, so the two lookups
  // below cannot miss.
  const known: BlockStyleName = ownEntry(blockStyles, style) ? (style as BlockStyleName) : 'normal';
  return (
    <View style={blockStyles[known]}>
      <CustomNativeText style={[textStyles[known], { color: theme.colors.onSurface }]}>
        {children}
      </CustomNativeText>
    </View>
  );
};

/**
 * Decides which styles count as known. A name added here also needs an entry in blockStyles and
 * textStyles; otherwise DefaultBlock draws it as a normal paragraph without any warning.
 */
export const defaultBlockStyles: Record<string, PortableTextBlockComponent> = {
  normal: DefaultBlock,
  blockquote: DefaultBlock,
  h1: DefaultBlock,
  h2: DefaultBlock,
  h3: DefaultBlock,
  h4: DefaultBlock,
  h5: DefaultBlock,
  h6: DefaultBlock,
};

export const DefaultList: PortableTextListComponent = ({ value, children }) => {
  // A list without a numeric level counts as level 1. The padding is 16 times the level, so level
  // 2 gets 32 and the style without margins.
  const level = typeof value.level === 'number' ? value.level : 1;
  return (
    <View style={[level > 1 ? listStyles.listDeep : listStyles.list, { paddingLeft: 16 * level }]}>
      {children}
    </View>
  );
};

/**
 * Marker and text are two separate texts in a row, so wrapped lines stay beside the marker and do
 * not run under it.
 */
function ListItem({ marker, children }: { marker: string; children: ReactNode }) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  return (
    <View style={listStyles.listItemWrapper}>
      <CustomNativeText style={[listStyles.bulletListIcon, color]}>{marker}</CustomNativeText>
      <CustomNativeText style={[listStyles.listItem, color]}>{children}</CustomNativeText>
    </View>
  );
}

const BulletItem: PortableTextListItemComponent = ({ children }) => (
  <ListItem marker={'\u00B7'}>{children}</ListItem>
);

export const defaultListItems: Record<string, PortableTextListItemComponent> = {
  bullet: BulletItem,
  // The index starts at 0 within its list, so the third item reads "3. " and a new list begins at
  // 1 again.
  number: ({ children, index }) => <ListItem marker={`${index + 1}. `}>{children}</ListItem>,
};

type Role = 'onSurface' | 'onTertiaryContainer' | 'tertiary';

/**
 * The colour is the fixed one if given, else the theme colour of the role, else onSurface. Since
 * each mark sets a colour, the innermost one wins: em inside a link is drawn in onSurface, yet
 * keeps the underline.
 */
function Marked({
  children,
  style,
  role,
  color,
  onPress,
}: {
  children: ReactNode;
  style: object;
  role?: Role;
  color?: string;
  onPress?: () => void;
}) {
  const theme = useTheme<AppTheme>();
  // A plain text, so the span keeps the weight, size and font of the text
  // around it (the kit's text would reset them to the body font).
  return (
    <CustomNativeText
      style={[style, { color: color ?? theme.colors[role ?? 'onSurface'] }]}
      onPress={onPress}
    >
      {children}
    </CustomNativeText>
  );
}

/**
 * Without an href there is no press handler at all. Any other href gets one, and its kind is
 * checked only when it is pressed.
 */
const LinkMark: PortableTextMarkComponent<{ _type: 'link'; href?: string }> = ({
  children,
  value,
}) => (
  <Marked
    style={markStyles.link}
    role="onTertiaryContainer"
    onPress={value?.href ? () => openEditorLink(value.href) : undefined}
  >
    {children}
  </Marked>
);

/**
 * The keys are the mark names as they stand in the article data, hence the hyphens in two of them.
 * Renaming a key sends existing text to the unknown-mark fall-back.
 */
export const defaultMarks: Record<string, PortableTextMarkComponent> = {
  em: ({ children }) => <Marked style={markStyles.em}>{children}</Marked>,
  strong: ({ children }) => <Marked style={markStyles.strong}>{children}</Marked>,
  code: ({ children }) => <Marked style={markStyles.code}>{children}</Marked>,
  underline: ({ children }) => <Marked style={markStyles.underline}>{children}</Marked>,
  'strike-through': ({ children }) => <Marked style={markStyles.strikeThrough}>{children}</Marked>,
  link: LinkMark as PortableTextMarkComponent,
  // The address is built from the plain text of the mark, as the children may be nested elements.
  // A blank within the text makes the link fail the address check, so it is logged and not opened.
  emailAddress: ({ children, text }) => (
    <Marked
      style={markStyles.emailAddress}
      role="tertiary"
      onPress={() => openEditorLink(`mailto:${text}`)}
    >
      {children}
    </Marked>
  ),
  'red-text': ({ children }) => (
    <Marked style={markStyles.redText} color={RED}>
      {children}
    </Marked>
  ),
};

type ImageBlock = { _type: 'image'; asset?: { _ref?: string } };

const ImageBlockView = ({ value }: PortableTextComponentProps<ImageBlock>) => {
  // A missing asset or a malformed reference gives undefined, and the placeholder takes its place,
  // so the image has an address in either case. The box is 200 by 150 and "contain" shows the
  // whole picture inside it.
  const uri = sizedImageUrl(value.asset?._ref, 100, 'clip') ?? placeholderPicture(200);
  return (
    <View style={[typeStyles.image, styles.picture_box]}>
      <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="rich-image" />
    </View>
  );
};

type ButtonBlock = { _type: 'customBtnLink'; btn_text?: string; btn_url?: string };

/**
 * The address is handed on unchecked, since openEditorLink accepts any value: an empty or absent
 * one is ignored silently, an unsuitable one is logged.
 */
const ButtonBlockView = ({ value }: PortableTextComponentProps<ButtonBlock>) => (
  <View style={styles.button_box}>
    <CustomButton
      mode="contained"
      buttonColor="#003DA5"
      textColor="#FFFFFF"
      onPress={() => openEditorLink(value.btn_url)}
      testID="rich-button"
    >
      {value.btn_text}
    </CustomButton>
  </View>
);

/**
 * Written as an expression because JSX drops a bare line break between tags.
 */
const HardBreak = () => <CustomText>{'\n'}</CustomText>;

/** Writes the warning once for the node that is drawn. */
function useWarnOnce(text: string) {
  // An effect, so that drawing again, say after a theme change, does not log again; only a new
  // text does. The count is per mounted node: two unknown marks of one name write two lines.
  useEffect(() => {
    log.warn(text);
  }, [text]);
}

/**
 * The only fall-back that hides its output, as an unknown object has no text known to be meant for
 * readers. The warning itself stays in the tree under display none.
 */
export const DefaultUnknownType: PortableTextReactComponents['unknownType'] = ({ value }) => {
  const warning = `Unknown block type "${value._type}", specify a component for it in the \`components.types\` prop`;
  useWarnOnce(warning);
  return <CustomNativeText style={utilityStyles.hidden}>{warning}</CustomNativeText>;
};

export const DefaultUnknownMark: PortableTextReactComponents['unknownMark'] = ({
  markType,
  children,
}) => {
  useWarnOnce(
    `Unknown mark type "${markType}", please specify a component for it in the \`components.marks\` prop`,
  );
  // Sets no style, so the words look like the text around them, including any marks they are
  // nested in.
  return <CustomNativeText>{children}</CustomNativeText>;
};

export const DefaultUnknownBlockStyle: PortableTextReactComponents['unknownBlockStyle'] = (
  props,
) => {
  // Read before the value is replaced below, so the warning names the style that the article
  // holds.
  const style = (props.value.style as string | undefined) || 'normal';
  useWarnOnce(
    `Unknown block style "${style}", please specify a component for it in the \`components.block\` prop`,
  );
  // A changed copy goes on to DefaultBlock; the article's own block object keeps its style.
  return <DefaultBlock {...props} value={{ ...props.value, style: 'normal' }} />;
};

export const DefaultUnknownList: PortableTextReactComponents['unknownList'] = ({
  children,
  value,
}) => {
  useWarnOnce(
    `Unknown list style "${value.listItem || 'bullet'}", please specify a component for it in the \`components.list\` prop`,
  );
  // The items are still drawn, but without the indent and margin that DefaultList gives.
  return <View>{children}</View>;
};

export const DefaultUnknownListItem: PortableTextReactComponents['unknownListItem'] = (props) => {
  useWarnOnce(
    `Unknown list item style "${props.value.listItem || 'bullet'}", please specify a component for it in the \`components.list\` prop`,
  );
  // The whole props go on, so the item keeps its text and merely gets the middle dot as its
  // marker.
  return <BulletItem {...props} />;
};

// The renderer looks block styles, list items, marks and block types up by
// name in plain objects, where "constructor" or "__proto__" would find
// Object.prototype's members and end the article. So styles and items go
// through our own dispatch, marks and types through views of own names.

// The chosen components are the map's own, defined once in this module.
const RichBlock: PortableTextBlockComponent = (props) =>
  createElement(
    ownEntry(defaultBlockStyles, props.value.style || 'normal') ?? DefaultUnknownBlockStyle,
    props,
  );

/**
 * The props pass through unchanged, which is how the number item still receives its index. A name
 * such as "toString" is no own entry and so gets the fall-back.
 */
const RichListItem: PortableTextListItemComponent = (props) =>
  createElement(ownEntry(defaultListItems, props.value.listItem) ?? DefaultUnknownListItem, props);

/**
 * Block, list and listItem are single components, so the renderer calls them whatever the name is.
 * Since DefaultList draws any kind of list, an unknown kind is reported once, by its item.
 */
export const myPortableTextComponents: Partial<PortableTextReactComponents> = {
  types: ownNamesOnly({
    image: ImageBlockView as PortableTextReactComponents['types'][string],
    customBtnLink: ButtonBlockView as PortableTextReactComponents['types'][string],
  }),
  marks: ownNamesOnly(defaultMarks),
  block: RichBlock,
  list: DefaultList,
  listItem: RichListItem,
  hardBreak: HardBreak,
  unknownType: DefaultUnknownType,
  unknownMark: DefaultUnknownMark,
  unknownList: DefaultUnknownList,
  unknownListItem: DefaultUnknownListItem,
  unknownBlockStyle: DefaultUnknownBlockStyle,
};

/**
 * Declared after the components that use it, which works because they read it only when drawn,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  picture_box: { marginBottom: 16, alignItems: 'flex-start' },
  picture: { width: 200, height: 150 },
  button_box: { width: '100%', marginBottom: 16 },
});
