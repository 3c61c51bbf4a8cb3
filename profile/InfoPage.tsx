// One information page: its title above one card of headings, paragraphs and list items. Quantities with units in
// paragraphs and items are kept left to right; headings are drawn as written.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { INFO_TEXT, itemMarker, listNumbers, pageBlocks, pageTitle } from '@/profile/infoRules';
import { C, Card, qty, SPACE, styles, T, WayOn } from '@/ui';

export function InfoPage({ pageKey }: { pageKey: string | string[] | undefined }) {
  const { blocks, title, numbers } = useMemo(() => {
    const found = pageBlocks(pageKey);
    return { blocks: found, title: pageTitle(found), numbers: listNumbers(found) };
  }, [pageKey]);

  return (
    // A page of text alone holds nothing a keyboard can stop at: the page itself takes the focus, so it can be
    // scrolled with the keys.
    <ScrollView contentContainerStyle={styles.page} testID="info-page" focusable role="region" aria-label={title}>
      {blocks.length === 0 ? <T style={styles.muted}>{INFO_TEXT.notFound}</T> : null}
      {/* The information pages are listed on the Profile tab: a key that names none leads back there. */}
      {blocks.length === 0 ? (
        <WayOn title={INFO_TEXT.toProfile} to="/profile" />
      ) : null}
      <T b style={styles.h1} accessibilityRole="header">
        {title}
      </T>
      <Card>
        {blocks.map((block, i) => {
          switch (block.t) {
            case 'h1':
              return null;
            case 'h2':
              return (
                <T key={i} b style={[styles.h2, local.h2]} accessibilityRole="header">
                  {block.text}
                </T>
              );
            case 'h3':
              return (
                <T key={i} b accessibilityRole="header">
                  {block.text}
                </T>
              );
            case 'li':
              return (
                <View key={i} style={local.item} testID="info-item">
                  <T style={local.marker}>{itemMarker(numbers[i])}</T>
                  <T style={local.body}>{qty(block.text)}</T>
                </View>
              );
            default:
              return (
                <T key={i} style={local.body}>
                  {qty(block.text)}
                </T>
              );
          }
        })}
      </Card>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  h2: { marginTop: SPACE.xs },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.m },
  marker: { color: C.brand, minWidth: 16 },
  body: { flex: 1, lineHeight: 26 },
});
