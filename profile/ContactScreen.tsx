// The contact screen: the product's support channels, each opened in the app that handles its link.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '@/ui/icons';
import { openUrl } from '@/platform/app';
import { CONTACT_CHANNELS, CONTACT_TEXT } from '@/profile/contact';
import type { IonName } from '@/ui/icons';
import { C, Card, IconTile, ltr, SPACE, styles, T, tap } from '@/ui';

export function Contact() {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="contact-page">
      <T b style={styles.h1} accessibilityRole="header">
        {CONTACT_TEXT.title}
      </T>
      <T style={styles.muted}>{CONTACT_TEXT.lead}</T>
      {CONTACT_CHANNELS.map((channel, i) => (
        <Pressable
          key={channel.url}
          accessibilityRole="link"
          onPress={() => {
            tap();
            openUrl(channel.url);
          }}
        >
          <Card delay={i * 60} testID="contact-channel">
            <View style={styles.row}>
              <IconTile icon={channel.icon as IonName} size={42} round />
              <View style={local.texts}>
                <T b>{channel.label}</T>
                <T style={styles.muted}>{ltr(channel.value)}</T>
              </View>
              <Ionicons name="chevron-back" size={18} color={C.muted} />
            </View>
            {channel.desc ? <T style={styles.muted}>{channel.desc}</T> : null}
          </Card>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  texts: { flex: 1, gap: SPACE.hair },
});
