import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { Button, Card, T, tap } from './kit';
import { SHELL_TEXT } from './shellText';
import { styles } from './theme';

/**
 * The way on from a screen that found nothing to show: back to the tab it belongs to, below this screen (the tab
 * group under a stack screen, not a second one pushed over it).
 */
export function WayOn({ title, to, style }: { title: string; to: Href; style?: StyleProp<ViewStyle> }) {
  const router = useRouter();
  return (
    <Button
      title={title}
      onPress={() => {
        tap();
        router.dismissTo(to);
      }}
      style={style}
      testID="not-found-way-on"
    />
  );
}

/** An address the app has no screen for, such as an old or mistyped link. */
export function NotFound() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card>
        <T b style={styles.h2}>
          {SHELL_TEXT.notFoundHeading}
        </T>
        <T style={styles.muted}>{SHELL_TEXT.notFoundLead}</T>
        <WayOn title={SHELL_TEXT.goHome} to="/" />
      </Card>
    </ScrollView>
  );
}
