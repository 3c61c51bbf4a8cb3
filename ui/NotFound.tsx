import { ScrollView } from 'react-native';
import { useRouter } from 'expo-router';
import { Button, Card, T } from './kit';
import { styles } from './theme';

/** An address the app has no screen for, such as an old or mistyped link. */
export function NotFound() {
  const router = useRouter();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card>
        <T b style={styles.h2}>
          این صفحه پیدا نشد.
        </T>
        <T style={styles.muted}>نشانی این صفحه در اپ نیست؛ از صفحهٔ خانه ادامه دهید.</T>
        <Button title="رفتن به خانه" onPress={() => router.dismissTo('/')} />
      </Card>
    </ScrollView>
  );
}
