/*
 * Draws one credential's card from plain section data: a title, a summary and an accordion of
 * panels. The data is walked one level at a time, from panels to blocks to lines, and a line holds
 * either a fixed text or a list of runs, each a plain string or a link. The card's only state is
 * the index of the open panel, which decides the expanded id and the title and chevron colours.
 * The theme is read once in the card and handed down, so the smaller views hold no state or hooks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List, useTheme } from 'react-native-paper';
import { CustomText } from '../frame/kit';
import type { AppTheme } from '../frame/theme';
import {
  nextOpenPanel,
  type Block,
  type CredentialSection,
  type Line,
  type Run,
} from './credentialContent';
import { credentialLinkUrl, openCredentialLink } from './credentialLinks';

/**
 * The runs come back as a bare array with no wrapper, so the caller's CustomText is their parent.
 * Plain strings need that, because React Native accepts a raw string only inside a text element.
 */
function Runs({ runs, linkColor }: { runs: Run[]; linkColor: string }) {
  // A link shows its own label, or its address when the label is null or undefined, or nothing
  // when there is no address either. An empty label counts as given and is kept.
  return runs.map((run, k) =>
    typeof run === 'string' ? (
      run
    ) : (
      <CustomText
        key={k}
        testID={`credential-link-${run.link}`}
        accessibilityRole="link"
        style={{ color: linkColor }}
        onPress={() => openCredentialLink(run.link)}
      >
        {run.label ?? credentialLinkUrl(run.link) ?? ''}
      </CustomText>
    ),
  );
}

/**
 * Picks the look by the line's kind. There is no default case, so a kind added to Line needs a
 * case here before it can be drawn.
 */
function LineView({ line, theme }: { line: Line; theme: AppTheme }) {
  const text = { color: theme.colors.onSurface };
  const linkColor = theme.colors.onTertiaryContainer;
  switch (line.kind) {
    case 'item':
      return (
        <CustomText style={[styles.item, text]}>
          <Runs runs={line.runs} linkColor={linkColor} />
        </CustomText>
      );
    case 'subItem':
      return (
        <CustomText style={[styles.sub_item, text]}>
          <Runs runs={line.runs} linkColor={linkColor} />
        </CustomText>
      );
    // Drawn exactly like 'item', so a change to one look has to be repeated in the other if they
    // are to stay alike.
    case 'line':
      return (
        <CustomText style={[styles.item, text]}>
          <Runs runs={line.runs} linkColor={linkColor} />
        </CustomText>
      );
    case 'path':
      return <CustomText style={[styles.path, text]}>{line.text}</CustomText>;
    case 'leadIn':
    case 'paragraph':
      return <CustomText style={[styles.item, text]}>{line.text}</CustomText>;
    // This kind uses no text from the data; the word is fixed here.
    case 'or':
      return <CustomText style={[styles.sub_heading, text]}>OR</CustomText>;
  }
}

/**
 * A missing or empty heading adds no element, so its margins leave no gap above the first line.
 */
function BlockView({ block, theme }: { block: Block; theme: AppTheme }) {
  return (
    <View style={styles.block}>
      {block.heading ? (
        <CustomText style={[styles.sub_heading, { color: theme.colors.onSurface }]}>
          {block.heading}
        </CustomText>
      ) : null}
      {block.lines.map((l, k) => (
        <LineView key={k} line={l} theme={theme} />
      ))}
    </View>
  );
}

/**
 * A credential's card: title, summary and its panels, of which at most one
 * is open. The open panel lives and ends with the card.
 */
export function CredentialSectionView({ section }: { section: CredentialSection }) {
  const theme = useTheme<AppTheme>();
  // Undefined means every panel is closed. Index 0 is a real panel, so tests on this value compare
  // with undefined and not by truthiness.
  const [open, setOpen] = useState<number | undefined>(undefined);

  // Panel ids make a round trip: panel 2 gets the id 'panel-2', and a press strips the prefix and
  // passes the number 2 to nextOpenPanel with the latest open index. Panel titles serve as React
  // keys, so they must differ within a section.
  return (
    <View
      testID={`credential-section-${section.tag}`}
      style={[
        styles.card,
        { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
      ]}
    >
      <CustomText style={[styles.title, { color: theme.colors.onSurface }]}>
        {section.title}
      </CustomText>
      <CustomText style={[styles.summary, { color: theme.colors.onSurface }]}>
        {section.summary}
      </CustomText>
      <Divider style={styles.divider} />
      <List.AccordionGroup
        // Ids are texts: the group reads a controlled id of 0 as none.
        expandedId={open === undefined ? undefined : `panel-${open}`}
        onAccordionPress={(id) =>
          setOpen((o) => nextOpenPanel(o, Number(String(id).replace('panel-', ''))))
        }
      >
        {section.panels.map((panel, k) => (
          <List.Accordion
            key={panel.title}
            id={`panel-${k}`}
            testID={`credential-panel-${section.tag}-${k}`}
            title={panel.title}
            titleNumberOfLines={2}
            titleStyle={[
              styles.panel_title,
              { color: open === k ? theme.colors.onTertiaryContainer : theme.colors.onSurface },
            ]}
            style={{ backgroundColor: theme.colors.surface }}
            // The material chevron takes onSurfaceVariant, white in the light theme.
            right={({ isExpanded }) => (
              <List.Icon
                icon={isExpanded ? 'chevron-up' : 'chevron-down'}
                color={open === k ? theme.colors.onTertiaryContainer : theme.colors.onSurface}
              />
            )}
          >
            <View testID={`credential-panel-body-${section.tag}-${k}`} style={styles.body}>
              <Divider style={styles.divider} />
              {panel.blocks.map((block, b) => (
                <BlockView key={b} block={block} theme={theme} />
              ))}
            </View>
          </List.Accordion>
        ))}
      </List.AccordionGroup>
    </View>
  );
}

/**
 * The hidden overflow clips the accordion rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 15, padding: 15, overflow: 'hidden' },
  title: { fontSize: 16, textDecorationLine: 'underline', marginBottom: 8 },
  summary: { fontSize: 14 },
  divider: { marginVertical: 8 },
  panel_title: { fontFamily: 'GraphikBold' },
  body: { paddingHorizontal: 4, paddingBottom: 8 },
  block: { marginBottom: 6 },
  sub_heading: { fontSize: 15, fontFamily: 'GraphikSemibold', marginTop: 6, marginBottom: 2 },
  path: { fontSize: 14, fontFamily: 'GraphikSemibold', marginTop: 4 },
  item: { fontSize: 14, marginVertical: 2 },
  sub_item: { fontSize: 12, marginLeft: 16, marginVertical: 1 },
});
