import { ScrollView } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { Card, T } from './kit';
import { styles } from './theme';

/** Stands in for a screen that is not built yet, so its route and parameters already work. */
export function Placeholder({ title }: { title: string }) {
  const params = useLocalSearchParams();
  const shown = Object.entries(params).filter(([, v]) => v !== undefined && v !== '');
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card>
        <T b style={styles.h2}>
          {title}
        </T>
        <T style={styles.muted}>این بخش به‌زودی آماده می‌شود.</T>
        {shown.map(([k, v]) => (
          <T key={k} testID={`param-${k}`} style={styles.muted}>
            {`${k}: ${Array.isArray(v) ? v.join('، ') : String(v)}`}
          </T>
        ))}
      </Card>
    </ScrollView>
  );
}
